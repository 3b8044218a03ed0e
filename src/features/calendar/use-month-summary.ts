import { useMemo } from 'react';
import type { AppDatabase } from '../../core/database/app-database';
import type { MonthLogSummary } from '../../core/database/day-summaries';
import { watchMonthLogSummary } from '../../core/database/live-queries';
import { latestValue } from '../../core/state/live-query';
import { useLiveQuery } from '../../shared/providers/use-live-query';

/** A month of the calendar: its year and its month, 1–12. */
export interface ShownMonth {
  readonly year: number;
  readonly month: number;
}

/**
 * The shown month's summary, read again after every write to a day table. A failed read
 * keeps the markers already shown; until the month's first read arrives it has none. A read
 * for a month no longer shown is dropped with that month's query.
 */
export function useMonthSummary(
  database: AppDatabase,
  { year, month }: ShownMonth,
): MonthLogSummary | undefined {
  const query = useMemo(() => watchMonthLogSummary(database, year, month), [database, year, month]);
  return latestValue(useLiveQuery(query));
}
