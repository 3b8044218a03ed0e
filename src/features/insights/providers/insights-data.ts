import type { Cycle, PeriodDay, SymptomLog } from '../../../core/database/schema/records';
import type { CorrelationReport } from '../domain/correlation-result';

/** A range of days: both ends are local date-times and both are included. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** Everything the insights page draws for one range. */
export interface InsightsData {
  /** Newest date first. */
  readonly symptoms: readonly SymptomLog[];
  /** Oldest date first. */
  readonly periodDays: readonly PeriodDay[];
  /** Every stored cycle, newest start first. */
  readonly cycles: readonly Cycle[];
  readonly correlationReport: CorrelationReport;
}
