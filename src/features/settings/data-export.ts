import { format } from 'date-fns';
import type { DataOperations } from '../../core/database/data-operations';
import type { Cycle, FoodLog, Medication, SymptomLog } from '../../core/database/schema/records';
import { isoLocal } from '../../core/dates/iso-local';
import type { FileSharing } from '../../platform/share/share';

/** Logged days start here; the export reads from this day up to the moment it runs. */
const firstExportedDay = () => new Date(2020, 0, 1);

type ExportReads = Pick<
  DataOperations,
  'getAllCycles' | 'getSymptomsInRange' | 'getFoodLogsInRange' | 'getAllMedications'
>;

interface ExportedRows {
  readonly cycles: readonly Cycle[];
  readonly symptoms: readonly SymptomLog[];
  readonly foodLogs: readonly FoodLog[];
  readonly medications: readonly Medication[];
}

/** The document's members in order, each list in the order its query returned it. */
export function exportDocument(exportedAt: Date, rows: ExportedRows) {
  return {
    exported_at: isoLocal(exportedAt),
    app: 'Ombrine',
    cycles: rows.cycles.map((cycle) => ({
      start: isoLocal(cycle.periodStartDate),
      end: cycle.periodEndDate ? isoLocal(cycle.periodEndDate) : null,
      cycle_length: cycle.cycleLength,
      period_length: cycle.periodLength,
    })),
    symptoms: rows.symptoms.map((symptom) => ({
      date: isoLocal(symptom.date),
      symptom: symptom.symptomKey,
      severity: symptom.severity,
    })),
    food_logs: rows.foodLogs.map((food) => ({
      date: isoLocal(food.date),
      meal: food.mealType,
      description: food.description,
      tags: food.quickTags,
    })),
    medications: rows.medications.map((medication) => ({
      name: medication.name,
      dosage: medication.dosage,
      category: medication.category,
      active: medication.isActive,
    })),
  };
}

/** ombrine_export_2024-05-01.json for an export made on 1 May 2024. */
export const exportFileName = (day: Date) => `ombrine_export_${format(day, 'yyyy-MM-dd')}.json`;

/** Reads the data afresh, writes it as indented JSON and hands the file to the share sheet. */
export async function exportData(database: ExportReads, sharing: FileSharing): Promise<void> {
  const cycles = await database.getAllCycles();
  const symptoms = await database.getSymptomsInRange(firstExportedDay(), new Date());
  const foodLogs = await database.getFoodLogsInRange(firstExportedDay(), new Date());
  const medications = await database.getAllMedications();
  const exportedAt = new Date();
  const text = JSON.stringify(
    exportDocument(exportedAt, { cycles, symptoms, foodLogs, medications }),
    null,
    2,
  );
  await sharing.share({
    bytes: new TextEncoder().encode(text),
    name: exportFileName(exportedAt),
    mimeType: 'application/json',
    subject: 'Ombrine Data Export',
  });
}
