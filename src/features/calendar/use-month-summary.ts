import { useEffect, useState } from 'react';
import type { AppDatabase } from '../../core/database/app-database';
import type { MonthLogSummary } from '../../core/database/day-summaries';

/** A month of the calendar: its year and its month, 1–12. */
export interface ShownMonth {
  readonly year: number;
  readonly month: number;
}

interface Loaded {
  readonly year: number;
  readonly month: number;
  readonly summary: MonthLogSummary;
}

/**
 * The shown month's summary, read again after every write to a day table. A failed read
 * keeps the markers already shown; until the month's first read arrives it has none.
 */
export function useMonthSummary(
  database: AppDatabase,
  { year, month }: ShownMonth,
): MonthLogSummary | undefined {
  const [loaded, setLoaded] = useState<Loaded>();
  useEffect(
    () =>
      // Cancelling on a change of month drops any read still under way for the old one.
      database.watchMonthLogSummary(year, month).subscribe(
        (summary) => setLoaded({ year, month, summary }),
        () => undefined,
      ),
    [database, year, month],
  );
  return loaded?.year === year && loaded.month === month ? loaded.summary : undefined;
}
