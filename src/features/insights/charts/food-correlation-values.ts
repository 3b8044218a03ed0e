import { quickTagLabel } from '../../../core/constants/food-vocabulary';
import { symptomDisplayName } from '../../../core/constants/symptom-catalog';
import { AppColors } from '../../../core/theme/app-colors';
import type { FoodSymptomCorrelation } from '../domain/correlation-result';
import { symptomColour } from './symptom-colour';

/** How many correlations the card shows. */
export const foodCorrelationRowCount = 5;

export interface FoodCorrelationRow {
  /** Tag and symptom key together: the analysis gives each pair once. */
  readonly pairKey: string;
  readonly foodLabel: string;
  readonly symptomName: string;
  readonly symptomColour: number;
  /** The strength clamped to 0–1, the share of the bar that is filled. */
  readonly barShare: number;
  readonly confidence: string;
  readonly confidenceColour: number;
}

/** White at alpha 140: the colour of a confidence other than High or Medium. */
const otherConfidence = 0x8cffffff;

export function confidenceColour(confidence: string): number {
  if (confidence === 'High') return AppColors.success;
  if (confidence === 'Medium') return AppColors.warning;
  return otherConfidence;
}

/** The first five correlations, in the given order (strongest first). */
export function foodCorrelationRows(
  correlations: readonly FoodSymptomCorrelation[],
): readonly FoodCorrelationRow[] {
  return correlations.slice(0, foodCorrelationRowCount).map((correlation) => ({
    pairKey: JSON.stringify([correlation.foodTag, correlation.symptomKey]),
    foodLabel: quickTagLabel(correlation.foodTag),
    symptomName: symptomDisplayName(correlation.symptomKey),
    symptomColour: symptomColour(correlation.symptomKey),
    barShare: Number.isNaN(correlation.strength)
      ? 0
      : Math.min(1, Math.max(0, correlation.strength)),
    confidence: correlation.confidence,
    confidenceColour: confidenceColour(correlation.confidence),
  }));
}

/** The rows described in words. */
export function foodCorrelationSummary(rows: readonly FoodCorrelationRow[]): string {
  const pairs = rows.map(
    (row) =>
      `${row.foodLabel} followed by ${row.symptomName}, strength ${Math.round(row.barShare * 100)}%, ${row.confidence} confidence`,
  );
  return `Food and symptom patterns, strongest first. ${pairs.join('; ')}.`;
}
