export type Confidence = 'Low' | 'Medium' | 'High';

/** How often symptoms followed meals with one quick tag. */
export interface FoodSymptomCorrelation {
  /** A quick-tag key as stored in `food_logs.quick_tags`. */
  readonly foodTag: string;
  readonly symptomKey: string;
  /** Matching symptom entries per occurrence of the tag; may exceed 1. */
  readonly strength: number;
  /** From the tag's number of occurrences alone. */
  readonly confidence: Confidence;
}

/** How regularly one active supplement was marked taken over the range. */
export interface MedicationAdherenceTrend {
  readonly medicationName: string;
  readonly medicationId: number;
  /** From 0 to 1 inclusive. */
  readonly adherenceRate: number;
}

export interface CorrelationReport {
  /** At most 20, strongest first. */
  readonly foodCorrelations: readonly FoodSymptomCorrelation[];
  /** One per active supplement, highest adherence first. */
  readonly medicationTrends: readonly MedicationAdherenceTrend[];
}
