import type { Cycle } from '../database/schema/records';
import { addDays } from '../dates/calendar-day';

export type PeriodPrediction =
  | { readonly kind: 'too few cycles' }
  | { readonly kind: 'no lengths' }
  | { readonly kind: 'predicted'; readonly start: Date; readonly averageLength: number };

/** Halves go away from zero: 27.5 is 28. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/**
 * The next period's start from the recent cycles (latest start first): the current start
 * plus the plain mean of the stored lengths, in calendar days.
 */
export function predictNextPeriod(recent: readonly Cycle[]): PeriodPrediction {
  const [current] = recent;
  if (!current || recent.length < 2) return { kind: 'too few cycles' };
  const lengths = recent
    .map((cycle) => cycle.cycleLength)
    .filter((length): length is number => length !== null && length >= 1);
  if (lengths.length === 0) return { kind: 'no lengths' };
  const averageLength = roundHalfAway(
    lengths.reduce((sum, length) => sum + length, 0) / lengths.length,
  );
  return {
    kind: 'predicted',
    start: addDays(current.periodStartDate, averageLength),
    averageLength,
  };
}
