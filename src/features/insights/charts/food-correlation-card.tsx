import type { FoodSymptomCorrelation } from '../domain/correlation-result';

export interface FoodCorrelationCardProps {
  readonly correlations: readonly FoodSymptomCorrelation[];
}

/** The five strongest food-to-symptom associations. */
export function FoodCorrelationCard(_props: FoodCorrelationCardProps) {
  // Drawn by the charts work; until then the section stays empty.
  return null;
}
