import type { AppDatabase } from '../../../core/database/app-database';
import { CorrelationService } from '../domain/correlation-service';
import type { DateRange, InsightsData } from './insights-data';

/** The range's symptoms and period days, every cycle and the analysis, read side by side. */
export async function loadInsightsData(
  database: AppDatabase,
  { start, end }: DateRange,
): Promise<InsightsData> {
  const [symptoms, periodDays, cycles, correlationReport] = await Promise.all([
    database.getSymptomsInRange(start, end),
    database.getPeriodDaysInRange(start, end),
    database.getAllCycles(),
    new CorrelationService(database).analyze(start, end),
  ]);
  return { symptoms, periodDays, cycles, correlationReport };
}
