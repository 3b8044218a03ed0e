import type { Cycle } from '../../../core/database/schema/records';
import { daysBetween } from '../../../core/dates/calendar-day';
import { counted } from '../../../core/text/counted';

export interface RingValues {
  readonly hasData: boolean;
  readonly currentDay: number | undefined;
  readonly cycleLength: number | undefined;
  readonly statusText: string | undefined;
}

/** What the ring reads of a cycle. */
export type RingCycle = Pick<Cycle, 'periodStartDate' | 'cycleLength'>;

export const placeholderRing: RingValues = {
  hasData: false,
  currentDay: undefined,
  cycleLength: undefined,
  statusText: undefined,
};

const roundHalfAwayFromZero = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** Expected length and status line from the known lengths, newest first. */
function expectedLength(lengths: readonly number[], currentDay: number) {
  const n = lengths.length;
  if (n === 0) return { cycleLength: undefined, statusText: undefined };
  if (n < 3) {
    const cycleLength = Math.trunc(lengths.reduce((sum, length) => sum + length, 0) / n);
    return {
      cycleLength,
      statusText: `Need ${counted(3 - n, 'more cycle', 'more cycles')} for predictions`,
    };
  }
  // Recent cycles count more: weight 1/(k+1) for the k-th newest.
  let weighted = 0;
  let weights = 0;
  lengths.forEach((length, k) => {
    weighted += length / (k + 1);
    weights += 1 / (k + 1);
  });
  const cycleLength = roundHalfAwayFromZero(weighted / weights);
  const daysLeft = cycleLength - currentDay;
  const statusText =
    daysLeft <= 0 ? 'Period may start any day' : `~${counted(daysLeft, 'day')} until next period`;
  return { cycleLength, statusText };
}

/**
 * The ring for the current cycle: day 1 is its start day. `recentCycles` (newest first)
 * is undefined until its first result.
 */
export function ringValues(
  currentCycle: RingCycle | undefined,
  recentCycles: readonly RingCycle[] | undefined,
  today: Date,
): RingValues {
  if (!currentCycle) return placeholderRing;
  const currentDay = daysBetween(currentCycle.periodStartDate, today) + 1;
  if (!recentCycles)
    return { hasData: true, currentDay, cycleLength: undefined, statusText: undefined };
  const lengths = recentCycles.flatMap((cycle) =>
    cycle.cycleLength == null ? [] : [cycle.cycleLength],
  );
  return { hasData: true, currentDay, ...expectedLength(lengths, currentDay) };
}

/** How much of the ring the arc covers; unclamped, so callers decide how to draw extremes. */
export function ringProgress({ hasData, currentDay, cycleLength }: RingValues): number {
  if (!hasData || cycleLength === undefined || currentDay === undefined) return 0;
  return currentDay / cycleLength;
}
