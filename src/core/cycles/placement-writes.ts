import { newestCycleId, writes } from '../database/entry-writes';
import type { TableWrite } from '../database/table-writes';
import type { PlacedCycle } from './period-placement';

const cycleColumns = (cycle: PlacedCycle) => ({
  periodStartDate: cycle.start,
  periodEndDate: cycle.end,
  cycleLength: cycle.cycleLength,
  periodLength: cycle.periodLength,
});

/**
 * The writes that store a placement, as one batch: rewritten cycles, new cycles each followed
 * by its period days (a new cycle is the newest row when its days are written), and the
 * placed days of stored cycles.
 */
export function placementWrites(
  placed: readonly PlacedCycle[],
  flowOn: (day: Date) => number,
): TableWrite[] {
  return placed.flatMap((cycle) => {
    const cycleId = cycle.id ?? newestCycleId;
    const days =
      cycle.days.length === 0
        ? []
        : [
            writes.upsertPeriodDays(
              cycle.days.map((date) => ({ cycleId, date, flowIntensity: flowOn(date) })),
            ),
          ];
    if (cycle.id === undefined) return [writes.insertCycle(cycleColumns(cycle)), ...days];
    if (!cycle.changed) return days;
    return [writes.updateCycle({ id: cycle.id, ...cycleColumns(cycle) }), ...days];
  });
}
