import { format } from 'date-fns';
import type { Cycle } from '../../../core/database/schema/records';
import { counted, countText } from '../../../core/text/counted';
import {
  type CycleLengthFacts,
  cycleLengthFacts,
  longCycleDays,
} from '../domain/cycle-length-facts';

/** How many of the most recent closed cycles are drawn. */
export const cycleLengthsShown = 12;
/** Fewer closed cycles than this show the placeholder: one length is no pattern. */
export const cycleLengthsNeeded = 2;
/** The band drawn behind the bars, in days, both ends included. */
export const commonLengthBand = { from: 21, to: longCycleDays } as const;

export interface CycleLengthBar {
  readonly length: number;
  /** The first day of the cycle's period. */
  readonly start: Date;
}

/** The most recent closed cycles, oldest first. `cycles` come newest start first. */
export function cycleLengthBars(cycles: readonly Cycle[]): readonly CycleLengthBar[] {
  return cycles
    .flatMap(({ cycleLength, periodStartDate }) =>
      cycleLength === null ? [] : [{ length: cycleLength, start: periodStartDate }],
    )
    .slice(0, cycleLengthsShown)
    .reverse();
}

/** The figures of the drawn bars, or none when there are too few to draw. */
export function drawnLengthFacts(bars: readonly CycleLengthBar[]): CycleLengthFacts | undefined {
  if (bars.length < cycleLengthsNeeded) return undefined;
  return cycleLengthFacts(bars.map((bar) => bar.length));
}

/** The one line under the bars: "Median 29 days · shortest 26 · longest 40 · 1 of 12 over 35 days". */
export function cycleLengthsLine(facts: CycleLengthFacts): string {
  return [
    `Median ${counted(facts.median, 'day')}`,
    `shortest ${countText(facts.shortest)}`,
    `longest ${countText(facts.longest)}`,
    `${countText(facts.overLong)} of ${countText(facts.count)} over ${longCycleDays} days`,
  ].join(' · ');
}

/** The bars described in words, oldest first. */
export function cycleLengthsSummary(bars: readonly CycleLengthBar[]): string {
  const lengths = bars.map(
    (bar) => `${format(bar.start, 'MMM d, yyyy')}: ${counted(bar.length, 'day')}`,
  );
  return `Length of the last ${counted(bars.length, 'closed cycle')}, oldest first, beside a band from ${commonLengthBand.from} to ${commonLengthBand.to} days. ${lengths.join('; ')}.`;
}
