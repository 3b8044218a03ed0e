import type { MedicationAdherenceTrend } from '../domain/correlation-result';

export interface MedicationAdherenceChartProps {
  readonly trends: readonly MedicationAdherenceTrend[];
}

/** Adherence per active supplement, in percent. */
export function MedicationAdherenceChart(_props: MedicationAdherenceChartProps) {
  // Drawn by the charts work; until then the section stays empty.
  return null;
}
