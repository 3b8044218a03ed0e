import type { AppDatabase } from '../../../core/database/app-database';
import { type CorrelationReads, CorrelationService } from '../domain/correlation-service';
import type { DateRange, InsightsData } from './insights-data';

/** The range's symptoms and period days, every cycle and the analysis, read side by side. */
export async function loadInsightsData(
  database: AppDatabase,
  { start, end }: DateRange,
): Promise<InsightsData> {
  // The analysis needs the same symptoms: one read serves both, so they also agree.
  const rangeSymptoms = database.data.getSymptomsInRange(start, end);
  const reads: CorrelationReads = {
    getSymptomsInRange: () => rangeSymptoms,
    getFoodLogsInRange: (from, to) => database.data.getFoodLogsInRange(from, to),
    getActiveMedications: () => database.data.getActiveMedications(),
    countTakenMarksInRange: (from, to) => database.data.countTakenMarksInRange(from, to),
  };
  const [symptoms, periodDays, cycles, correlationReport] = await Promise.all([
    rangeSymptoms,
    database.data.getPeriodDaysInRange(start, end),
    database.data.getAllCycles(),
    new CorrelationService(reads).analyze(start, end),
  ]);
  return { symptoms, periodDays, cycles, correlationReport };
}
