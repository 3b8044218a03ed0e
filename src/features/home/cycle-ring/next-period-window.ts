import { addDays, daysBetween } from '../../../core/dates/calendar-day';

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
  const sorted = [...closedLengths].sort((a, b) => a - b);
  const low = sorted[Math.floor(sorted.length * 0.1)] ?? 0;
  const high = sorted[Math.ceil(sorted.length * 0.9) - 1] ?? 0;
  const elapsed = daysBetween(currentStart, today);
  const first = Math.max(low, elapsed);
  return {
    first: addDays(currentStart, first),
    last: addDays(currentStart, Math.max(high, first)),
  };
}
