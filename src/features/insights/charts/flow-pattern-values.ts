import type { Cycle, PeriodDay } from '../../../core/database/schema/records';
import { counted } from '../../../core/text/counted';

/** How many of the most recent cycles are drawn. */
export const flowCycleCount = 6;

export interface FlowGroup {
  /** Position among the drawn cycles, oldest first (0 to 5); the label keeps it. */
  readonly position: number;
  readonly label: string;
  /** The cycle's period days in date order. */
  readonly intensities: readonly number[];
}

/**
 * One group per recent cycle that has period days, oldest first. Empty when nothing is drawn.
 * `cycles` come newest start first.
 */
export function flowGroups(
  periodDays: readonly PeriodDay[],
  cycles: readonly Cycle[],
): readonly FlowGroup[] {
  if (periodDays.length === 0) return [];
  const recentOldestFirst = cycles.slice(0, flowCycleCount).reverse();
  return recentOldestFirst.flatMap((cycle, position) => {
    const days = periodDays
      .filter((day) => day.cycleId === cycle.id)
      .sort((a, b) => a.date.getTime() - b.date.getTime());
    if (days.length === 0) return [];
    return [{ position, label: `C${position + 1}`, intensities: days.map((d) => d.flowIntensity) }];
  });
}

/** Flow described in words, oldest cycle first. */
export function flowSummary(groups: readonly FlowGroup[]): string {
  const cycles = groups.map(
    (group) =>
      `${group.label}: ${counted(group.intensities.length, 'day')}, flow ${group.intensities.join(', ')}`,
  );
  return `Flow intensity from 1 to 5 per period day, oldest cycle first. ${cycles.join('; ')}.`;
}
