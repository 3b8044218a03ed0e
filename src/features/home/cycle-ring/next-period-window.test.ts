/*
 * Pins down the predicted window for the next period through fixed cases, a day-by-day run of a
 * cycle that goes on too long, and a check of the returned dates. Lengths are given newest first,
 * and windows are mostly compared as day counts from a fixed start, so 28 is the day on which a
 * 28-day cycle gives way to the next.
 */
import { describe, expect, it } from 'vitest';
import { addDays, daysBetween } from '../../../core/dates/calendar-day';
import { nextPeriodWindow } from './next-period-window';

/** The cycle that started on 1 March 2026: a span of days across the spring clock change. */
const start = new Date(2026, 2, 1);

/** The window as day counts from the current cycle's start. */
function windowDays(closedLengths: readonly number[], daysIn = 0) {
  const window = nextPeriodWindow({
    closedLengths,
    currentStart: start,
    today: addDays(start, daysIn),
  });
  // Stays undefined when there is no window, as the two-cycle case expects; otherwise [27, 30]
  // stands for 28 to 31 March.
  return window && [daysBetween(start, window.first), daysBetween(start, window.last)];
}

const repeat = (length: number, times: number) => Array<number>(times).fill(length);

describe('the likely window for the next period', () => {
  const steady = [28, 29, 28, 27, 28, 29, 28, 28, 27, 29, 28, 28];
  // Index 4 is the fifth newest length, so the outlier cases differ from the steady one in a
  // single cycle.
  const withFifth = (length: number) => steady.map((l, i) => (i === 4 ? length : l));
  // The number before the expected window is how many days the current cycle has lasted. With
  // steady 28s, the window on day 30 reaches to 56, two cycles of 28; by day 35 it has moved to 55
  // to 58, around that double length.
  it.each<[string, number[], number, [number, number] | undefined]>([
    ['none with two cycles', [28, 29], 0, undefined],
    ['three regular cycles', [28, 29, 28], 0, [27, 30]],
    ['twelve regular cycles: narrower', steady, 0, [27, 29]],
    ['an outlier widens it a little', withFifth(40), 0, [27, 30]],
    ['a missed log does not double its centre', withFifth(57), 0, [27, 30]],
    [
      'drifting lengths: the recent ones count more',
      [36, 35, 34, 33, 32, 31, 30, 29, 28, 27, 26, 25],
      0,
      [28, 37],
    ],
    ['irregular cycles give a wide window', [45, 62, 38, 90, 51, 44], 0, [29, 78]],
    // Two days late: the next start may yet come, or a period went unlogged.
    ['two days late, the window runs from today', repeat(28, 6), 30, [30, 56]],
    // A week late after steady cycles: most likely a period went unlogged.
    ['a week late, the window moves on to the cycle after', repeat(28, 6), 35, [55, 58]],
  ])('%s', (_, lengths, daysIn, expected) => {
    expect(windowDays(lengths, daysIn)).toEqual(expected);
  });

  it('never lies before today and moves on each day no period comes', () => {
    let previous = 0;
    for (let daysIn = 0; daysIn <= 120; daysIn++) {
      // A missing window reads as 0 and so fails the first check from day 1 on.
      const [first = 0, last = 0] = windowDays([30, 31, 29, 30, 32], daysIn) ?? [];
      expect(first).toBeGreaterThanOrEqual(daysIn);
      expect(first).toBeGreaterThanOrEqual(previous);
      expect(last).toBeGreaterThanOrEqual(first);
      previous = first;
    }
  });

  it('gives local midnights a whole number of days on, across the clock change', () => {
    const window = nextPeriodWindow({
      closedLengths: repeat(28, 4),
      currentStart: start,
      today: start,
    });
    // Adding 24-hour steps across a spring clock change would land at 01:00 instead of midnight. A
    // missing window fails here too, as undefined is not 0.
    for (const day of [window?.first, window?.last]) {
      expect([day?.getHours(), day?.getMinutes()]).toEqual([0, 0]);
    }
    expect(window && daysBetween(window.first, window.last)).toBeGreaterThan(0);
  });
});
