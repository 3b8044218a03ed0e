import { describe, expect, it } from 'vitest';
import type { Cycle, PeriodDay } from '../../../core/database/schema/records';
import { flowGroups } from './flow-pattern-values';

const created = new Date(2026, 0, 1);
/** Cycle `id` started `id` months into 2026; newest first is highest id first. */
const cycle = (id: number): Cycle => ({
  id,
  periodStartDate: new Date(2026, id, 1),
  periodEndDate: null,
  cycleLength: null,
  periodLength: null,
  notes: null,
  createdAt: created,
});
const day = (cycleId: number, dayOfMonth: number, flowIntensity: number): PeriodDay => ({
  id: cycleId * 100 + dayOfMonth,
  cycleId,
  date: new Date(2026, cycleId, dayOfMonth),
  flowIntensity,
  createdAt: created,
});
const newestFirst = (...ids: number[]) => ids.map(cycle);

describe('flow groups', () => {
  it('takes the six most recent of seven cycles, oldest first, the most recent as C6', () => {
    const days = [1, 2, 3, 4, 5, 6, 7].map((id) => day(id, 1, (id % 5) + 1));
    const groups = flowGroups(days, newestFirst(7, 6, 5, 4, 3, 2, 1));
    expect(groups.map((group) => [group.label, group.intensities])).toEqual([
      ['C1', [3]],
      ['C2', [4]],
      ['C3', [5]],
      ['C4', [1]],
      ['C5', [2]],
      ['C6', [3]],
    ]);
  });

  it('gives a single group, labelled C6, when only the most recent cycle has days', () => {
    const groups = flowGroups([day(6, 2, 4), day(6, 3, 2)], newestFirst(6, 5, 4, 3, 2, 1));
    expect(groups).toEqual([{ position: 5, label: 'C6', intensities: [4, 2] }]);
  });

  it("keeps each cycle's own days in date order and skips cycles without days", () => {
    const days = [day(3, 9, 1), day(1, 2, 5), day(3, 7, 4), day(3, 8, 2), day(9, 1, 3)];
    expect(flowGroups(days, newestFirst(3, 2, 1))).toEqual([
      { position: 0, label: 'C1', intensities: [5] },
      { position: 2, label: 'C3', intensities: [4, 2, 1] },
    ]);
  });

  it.each([
    ['no period days', [], newestFirst(2, 1)],
    ['no cycles', [day(1, 1, 3)], []],
    ['days of other cycles only', [day(9, 1, 3)], newestFirst(2, 1)],
  ])('draws nothing with %s', (_case, days, cycles) => {
    expect(flowGroups(days, cycles)).toEqual([]);
  });
});
