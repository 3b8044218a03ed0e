import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../test-support';
import { recordJson, recordsEqual, recordText } from './record-forms';

describe('record forms', () => {
  it('describe a stored record in column order, in text and as JSON', async () => {
    const { db, raw } = openTestDatabase();
    await db.data.insertCycle({ periodStartDate: new Date(2026, 2, 1), cycleLength: 29 });
    const created = new Date(2026, 2, 1, 8, 30, 15);
    await raw('UPDATE cycles SET created_at = ?', created.getTime() / 1000);
    const cycle = await db.data.getCurrentCycle();
    if (!cycle) throw new Error('no cycle');
    expect(recordText('Cycle', cycle)).toBe(
      'Cycle(id: 1, periodStartDate: 2026-03-01 00:00:00.000, periodEndDate: null, cycleLength: 29, periodLength: null, notes: null, createdAt: 2026-03-01 08:30:15.000)',
    );
    expect(recordJson(cycle)).toEqual({
      id: 1,
      periodStartDate: new Date(2026, 2, 1).getTime(),
      periodEndDate: null,
      cycleLength: 29,
      periodLength: null,
      notes: null,
      createdAt: created.getTime(),
    });
  });

  it.each([
    [{ id: 1, date: new Date(5000) }, { id: 1, date: new Date(5000) }, true],
    [{ id: 1, date: new Date(5000) }, { id: 1, date: new Date(6000) }, false],
    [{ id: 1, notes: null }, { id: 1, other: null }, false],
    [{ id: 1 }, { id: 1, notes: null }, false],
  ])('compare %o with %o: %s', (a, b, equal) => {
    expect(recordsEqual(a, b)).toBe(equal);
  });
});
