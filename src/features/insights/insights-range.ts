import { localMidnight } from '../../core/dates/calendar-day';
import type { DateRange } from './providers/insights-data';

/** The lengths of range the page offers, in days. */
export const rangeChoices = [7, 30, 90] as const;
export type RangeDays = (typeof rangeChoices)[number];
export const initialRangeDays: RangeDays = 30;

const dayMs = 86_400_000;

/** From `days` times 24 hours before today's midnight up to that midnight, both included. */
export function dateRangeOf(today: Date, days: RangeDays): DateRange {
  const end = localMidnight(today);
  return { start: new Date(end.getTime() - days * dayMs), end };
}
