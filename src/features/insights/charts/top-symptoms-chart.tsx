import type { SymptomLog } from '../../../core/database/schema/records';

export interface TopSymptomsChartProps {
  readonly symptoms: readonly SymptomLog[];
  readonly maxItems: number;
}

/** The symptoms with the highest mean severity, ranked, with bars. */
export function TopSymptomsChart(_props: TopSymptomsChartProps) {
  // Drawn by the charts work; until then the section stays empty.
  return null;
}
