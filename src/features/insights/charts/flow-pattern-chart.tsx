import type { Cycle, PeriodDay } from '../../../core/database/schema/records';

export interface FlowPatternChartProps {
  /** Oldest first. */
  readonly periodDays: readonly PeriodDay[];
  /** Newest start first. */
  readonly cycles: readonly Cycle[];
}

/** Flow of each period day, grouped by cycle, for the six most recent cycles. */
export function FlowPatternChart(_props: FlowPatternChartProps) {
  // Drawn by the charts work; until then the section stays empty.
  return null;
}
