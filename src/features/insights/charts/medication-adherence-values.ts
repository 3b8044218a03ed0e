import { AppColors } from '../../../core/theme/app-colors';
import type { MedicationAdherenceTrend } from '../domain/correlation-result';
import { roundHalfAwayFromZero } from './round-half-away';

export interface AdherenceBar {
  readonly name: string;
  /** At most 8 characters: a longer name is cut to 7 and a dot. */
  readonly label: string;
  /** Whole percent. */
  readonly percent: number;
  readonly colour: number;
}

const labelLength = 8;

/** The bottom label of a supplement's bar. */
export function adherenceLabel(name: string): string {
  // By code point, so a cut never splits a character in two.
  const characters = [...name];
  return characters.length <= labelLength
    ? name
    : `${characters.slice(0, labelLength - 1).join('')}.`;
}

/** Green from 80 %, amber from 50 %, red below. */
export function adherenceColour(percent: number): number {
  if (percent >= 80) return AppColors.success;
  if (percent >= 50) return AppColors.warning;
  return AppColors.error;
}

/** One bar per supplement, in the given order. */
export function adherenceBars(
  trends: readonly MedicationAdherenceTrend[],
): readonly AdherenceBar[] {
  return trends.map((trend) => {
    const percent = roundHalfAwayFromZero(trend.adherenceRate * 100);
    return {
      name: trend.medicationName,
      label: adherenceLabel(trend.medicationName),
      percent,
      colour: adherenceColour(percent),
    };
  });
}

/** The bars described in words. */
export function adherenceSummary(bars: readonly AdherenceBar[]): string {
  const supplements = bars.map((bar) => `${bar.name}: ${bar.percent}%`);
  return `Supplement adherence, percent of days taken. ${supplements.join('; ')}.`;
}
