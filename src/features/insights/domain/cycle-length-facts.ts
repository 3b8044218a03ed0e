import type { Cycle } from '../../../core/database/schema/records';

/** Cycles longer than this many days are counted apart; a cycle of exactly 35 is not. */
export const longCycleDays = 35;

/** Plain figures of some cycle lengths, in whole days. */
export interface CycleLengthFacts {
  readonly median: number;
  readonly shortest: number;
  readonly longest: number;
  /** How many are longer than `longCycleDays`. */
  readonly overLong: number;
  readonly count: number;
}

/** The lengths of the closed cycles, in the cycles' order; an open cycle has none yet. */
export function closedLengths(cycles: readonly Cycle[]): number[] {
  return cycles.flatMap(({ cycleLength }) => (cycleLength === null ? [] : [cycleLength]));
}

/**
 * The middle length; of an even count, the mean of the two middle ones with a half rounded
 * up (away from zero: lengths are never negative), so 28 and 29 give 29.
 */
export function medianLength(lengths: readonly number[]): number {
  const sorted = [...lengths].sort((a, b) => a - b);
  const upper = sorted[Math.floor(sorted.length / 2)] ?? 0;
  if (sorted.length % 2 === 1) return upper;
  const lower = sorted[sorted.length / 2 - 1] ?? 0;
  return Math.floor((lower + upper + 1) / 2);
}

/** The figures of `lengths`, or none of no lengths at all. */
export function cycleLengthFacts(lengths: readonly number[]): CycleLengthFacts | undefined {
  if (lengths.length === 0) return undefined;
  return {
    median: medianLength(lengths),
    shortest: Math.min(...lengths),
    longest: Math.max(...lengths),
    overLong: lengths.filter((length) => length > longCycleDays).length,
    count: lengths.length,
  };
}
