/*
 * Pins the figures computed from cycle lengths and the choice of which lengths enter them. The
 * table rows send single, odd, even and over-limit lists through `cycleLengthFacts` and compare
 * the whole result, so a change to any one figure fails the row. The remaining cases cover empty
 * input and open cycles.
 */
import { describe, expect, it } from 'vitest';
import type { Cycle } from '../../../core/database/schema/records';
import { closedLengths, cycleLengthFacts } from './cycle-length-facts';

describe('cycle length facts', () => {
  it.each([
    ['one length', [30], { median: 30, shortest: 30, longest: 30, overLong: 0, count: 1 }],
    [
      'an odd count, unsorted',
      [31, 26, 40],
      { median: 31, shortest: 26, longest: 40, overLong: 1, count: 3 },
    ],
    [
      'an even count, whole mean',
      [28, 30, 26, 32],
      { median: 29, shortest: 26, longest: 32, overLong: 0, count: 4 },
    ],
    [
      'an even count, half rounded up',
      [28, 29],
      { median: 29, shortest: 28, longest: 29, overLong: 0, count: 2 },
    ],
    [
      'exactly 35 is not over, 36 is',
      [35, 36, 35, 21],
      { median: 35, shortest: 21, longest: 36, overLong: 1, count: 4 },
    ],
    ['all over', [40, 52, 37], { median: 40, shortest: 37, longest: 52, overLong: 3, count: 3 }],
  ])('%s', (_, lengths, facts) => {
    expect(cycleLengthFacts(lengths)).toEqual(facts);
  });

  it('has no figures of no lengths', () => {
    expect(cycleLengthFacts([])).toBeUndefined();
  });

  it('takes the lengths of closed cycles only, in their order', () => {
    // `closedLengths` reads `cycleLength` alone, so the cast lets one-field objects pass as
    // records; null marks an open cycle.
    const cycles = [null, 31, 28].map((cycleLength) => ({ cycleLength }) as Cycle);
    expect(closedLengths(cycles)).toEqual([31, 28]);
  });
});
