import { describe, expect, it } from 'vitest';
import type { Cycle } from '../../../core/database/schema/records';
import { ringProgress, ringValues } from './ring-values';

const today = new Date(2026, 11, 19, 15, 30);
const cycle = (daysAgo: number, cycleLength: number | null = null): Cycle => ({
  id: daysAgo,
  periodStartDate: new Date(2026, 11, 19 - daysAgo),
  periodEndDate: null,
  cycleLength,
  periodLength: null,
  notes: null,
  createdAt: new Date(2026, 0, 1),
});
/** The current cycle started `currentDay - 1` days ago; older ones carry `lengths`, newest first. */
const ring = (currentDay: number, lengths: (number | null)[]) => {
  const current = cycle(currentDay - 1);
  return ringValues(
    current,
    [current, ...lengths.map((length, i) => cycle(100 + i, length))],
    today,
  );
};

describe('cycle ring values', () => {
  it.each([
    [26, [28, 30, 26], 28, '~2 days until next period'],
    [10, [31, 25, 28, 29, 27], 29, '~19 days until next period'],
    [28, [28, 28, 28], 28, 'Period may start any day'],
    [35, [28, 30, 26], 28, 'Period may start any day'],
    [27, [28, 28, 28], 28, '~1 day until next period'],
    [10, [27, 28], 27, 'Need 1 more cycle for predictions'],
    [10, [30], 30, 'Need 2 more cycles for predictions'],
    [10, [27, null, 28], 27, 'Need 1 more cycle for predictions'],
    [1, [], undefined, undefined],
    // 2.5 rounds away from zero: weights 1, 1/2, 1/3 over 2, 3, 3 give 2.45…; 3, 2, 2 give 2.54…
    [1, [3, 2, 2], 3, '~2 days until next period'],
    [61, [0, 0, 0], 0, 'Period may start any day'],
  ])('day %i with lengths %j: length %s, "%s"', (day, lengths, length, status) => {
    expect(ring(day, lengths)).toEqual({
      hasData: true,
      currentDay: day,
      cycleLength: length,
      statusText: status,
    });
  });

  it('shows the placeholder without a current cycle and the day alone before the recent cycles arrive', () => {
    expect(ringValues(undefined, [], today)).toEqual({
      hasData: false,
      currentDay: undefined,
      cycleLength: undefined,
      statusText: undefined,
    });
    expect(ringValues(cycle(0), undefined, today)).toMatchObject({
      hasData: true,
      currentDay: 1,
      cycleLength: undefined,
    });
  });

  it.each([
    [10, [30], 1 / 3],
    [35, [28, 30, 26], 35 / 28],
    [5, [0, 0, 0], Number.POSITIVE_INFINITY],
    [5, [-3, -3, -3], -5 / 3],
    [5, [], 0],
  ])('progress of day %i with lengths %j is %d', (day, lengths, progress) => {
    expect(ringProgress(ring(day, lengths))).toBeCloseTo(progress);
  });
});
