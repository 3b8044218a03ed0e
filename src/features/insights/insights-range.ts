import { addDays, localMidnight } from '../../core/dates/calendar-day';
import type { DateRange } from './providers/insights-data';

/** The lengths of range the page offers, in days. */
export const rangeChoices = [7, 30, 90] as const;
export type RangeDays = (typeof rangeChoices)[number];
export const initialRangeDays: RangeDays = 30;

/**
 * From the midnight `days` calendar days before today's up to today's, both included.
 * Counted in calendar days: 24-hour steps would lose the oldest day across an autumn
 * clock change.
 */
export function dateRangeOf(today: Date, days: number): DateRange {
  const end = localMidnight(today);
  return { start: addDays(end, -days), end };
}
