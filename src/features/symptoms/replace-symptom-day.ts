import type { AppDatabase } from '../../core/database/app-database';
import { localMidnight } from '../../core/dates/calendar-day';

/** Symptom key to severity 1–5, in the order the user picked them. */
export type SymptomSelection = ReadonlyMap<string, number>;

/**
 * Makes `selection` the day's symptom entries: every stored row of the day goes, then each
 * selected symptom is written. One transaction, so a failure part-way keeps the day as it was.
 */
export function replaceSymptomDay(
  database: Pick<AppDatabase, 'transaction'>,
  date: Date,
  selection: SymptomSelection,
): Promise<void> {
  const day = localMidnight(date);
  const entries = [...selection];
  return database.transaction(async (tx) => {
    for (const row of await tx.getSymptomsForDate(day)) await tx.deleteSymptomLog(row.id);
    for (const [symptomKey, severity] of entries) {
      await tx.upsertSymptomLog({ date: day, symptomKey, severity });
    }
  });
}
