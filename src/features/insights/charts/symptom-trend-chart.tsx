import type { SymptomLog } from '../../../core/database/schema/records';

export interface SymptomTrendChartProps {
  readonly symptoms: readonly SymptomLog[];
  /** The chosen symptom; empty when none is chosen. */
  readonly symptomKey: string;
  /** The range's length in days. */
  readonly rangeDays: number;
}

/** The daily mean severity of one symptom over the range. */
export function SymptomTrendChart(_props: SymptomTrendChartProps) {
  // Drawn by the charts work; until then the section stays empty.
  return null;
}
