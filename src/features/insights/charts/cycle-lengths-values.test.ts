import { describe, expect, it } from 'vitest';
import type { Cycle } from '../../../core/database/schema/records';
import { addDays } from '../../../core/dates/calendar-day';
import { cycleLengthBars, cycleLengthsLine, drawnLengthFacts } from './cycle-lengths-values';

const firstStart = new Date(2025, 0, 1);

/** Cycles of the given lengths, oldest first in the list, handed back newest start first. */
function cyclesOf(lengths: readonly (number | null)[]): Cycle[] {
  let start = firstStart;
  const cycles = lengths.map((cycleLength, id) => {
    const cycle: Cycle = {
      id,
      periodStartDate: start,
      periodEndDate: null,
      cycleLength,
      periodLength: null,
      notes: null,
      createdAt: firstStart,
    };
    start = addDays(start, cycleLength ?? 0);
    return cycle;
  });
  return cycles.reverse();
}

const lineOf = (lengths: readonly (number | null)[]) => {
  const facts = drawnLengthFacts(cycleLengthBars(cyclesOf(lengths)));
  return facts && cycleLengthsLine(facts);
};

describe('the cycle lengths section', () => {
  it('draws the last 12 closed cycles, oldest on the left, leaving the open one out', () => {
    const lengths = [40, ...Array.from({ length: 12 }, (_, i) => 25 + i), null];
    expect(cycleLengthBars(cyclesOf(lengths)).map((bar) => bar.length)).toEqual(
      lengths.slice(1, 13),
    );
  });

  it.each([
    ['no cycle', [], undefined],
    ['only the open cycle', [null], undefined],
    ['one closed cycle', [28, null], undefined],
    [
      'two, half rounded up',
      [28, 29, null],
      'Median 29 days · shortest 28 · longest 29 · 0 of 2 over 35 days',
    ],
    [
      'odd count, 35 not over',
      [35, 26, 36],
      'Median 35 days · shortest 26 · longest 36 · 1 of 3 over 35 days',
    ],
    [
      'even count',
      [30, 40, 26, 28],
      'Median 29 days · shortest 26 · longest 40 · 1 of 4 over 35 days',
    ],
    [
      'the 13th-newest left out of the figures',
      [90, ...Array.from({ length: 12 }, () => 28)],
      'Median 28 days · shortest 28 · longest 28 · 0 of 12 over 35 days',
    ],
  ])('%s: %s', (_, lengths, line) => {
    expect(lineOf(lengths)).toBe(line);
  });
});
