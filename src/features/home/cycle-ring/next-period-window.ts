import { addDays, daysBetween } from '../../../core/dates/calendar-day';
import { lengthBelief, lengthInterval } from './cycle-length-model';

/** The share of next starts the window is to hold. */
export const windowCoverage = 0.8;

/** The days between which the next period is likely to start: both included. */
export interface PeriodWindow {
  readonly first: Date;
  readonly last: Date;
}

export interface WindowInput {
  /** Lengths of the closed cycles that have one, newest first: all of them. */
  readonly closedLengths: readonly number[];
  /** Local midnight of the current cycle's first day. */
  readonly currentStart: Date;
  /** Local midnight of today. */
  readonly today: Date;
}

/** Fewer closed cycles than this say too little to give a window. */
export const fewestCyclesForWindow = 3;

/**
 * The 80 % window for the next period's start, on or after today, or none with fewer than
 * three known lengths.
 */
export function nextPeriodWindow(input: WindowInput): PeriodWindow | undefined {
  const { closedLengths, currentStart, today } = input;
  if (closedLengths.length < fewestCyclesForWindow) return undefined;
  const elapsed = Math.max(0, daysBetween(currentStart, today));
  const { low, high } = lengthInterval(lengthBelief(closedLengths), windowCoverage, elapsed);
  // Lengths are whole days: a day in the window stands for the half day either side of it, so
  // the window's ends move in by half a day to hold the share they were computed for.
  const first = Math.max(Math.round(low + 0.5), elapsed);
  const last = Math.max(Math.round(high - 0.5), first);
  return { first: addDays(currentStart, first), last: addDays(currentStart, last) };
}
