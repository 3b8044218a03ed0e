import type { Cycle } from '../../../core/database/schema/records';
import { daysBetween, localMidnight } from '../../../core/dates/calendar-day';
import { shortDay } from '../../../core/dates/short-day';
import { nextPeriodWindow, type PeriodWindow } from './next-period-window';

/**
 * The window in which the current cycle's successor is likely to start, from the current
 * cycle and the closed cycles' lengths (newest first); none while either is unknown.
 */
export function likelyWindow(
  current: Pick<Cycle, 'periodStartDate'> | undefined,
  closedLengths: readonly number[] | undefined,
  today: Date,
): PeriodWindow | undefined {
  if (!current || !closedLengths) return undefined;
  return nextPeriodWindow({
    closedLengths,
    currentStart: localMidnight(current.periodStartDate),
    today: localMidnight(today),
  });
}

/** Today's line under the ring: "Likely Jan 5 – Jan 19". */
export const likelyWindowLine = ({ first, last }: PeriodWindow): string =>
  `Likely ${shortDay(first)} – ${shortDay(last)}`;

/** The calendar's sentence on a day of the window. */
export const likelyWindowSentence = ({ first, last }: PeriodWindow): string =>
  `Your next period is likely to start between ${shortDay(first)} and ${shortDay(last)}`;

export const isInWindow = (day: Date, { first, last }: PeriodWindow): boolean =>
  daysBetween(first, day) >= 0 && daysBetween(day, last) >= 0;
