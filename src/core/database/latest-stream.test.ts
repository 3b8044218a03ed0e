/*
 * Exercises `keepingLatest` over the real current-cycle query: the result that is ready before
 * anyone subscribes, the updates after it, and the recovery from a failed read. Deliveries are
 * collected in arrays, so their number and order are checked along with their content.
 */
import { describe, expect, it } from 'vitest';
import { keepingLatest } from './latest-stream';
import { day, openTestDatabase } from './test-support';

const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('a stream started ahead of its listeners', () => {
  it('runs before anyone listens, hands the result over at once, and follows writes', async () => {
    const { db } = openTestDatabase();
    await db.insertCycle({ periodStartDate: day(2026, 5, 1) });
    const current = keepingLatest(db.watchCurrentCycle());
    await settled();
    expect(current.latest()?.value?.periodStartDate).toEqual(day(2026, 5, 1));

    const seen: (Date | undefined)[] = [];
    current.subscribe((cycle) => seen.push(cycle?.periodStartDate));
    // Nothing is awaited in between: `subscribe` hands over the kept value before it returns.
    expect(seen).toEqual([day(2026, 5, 1)]);
    await db.insertCycle({ periodStartDate: day(2026, 5, 29) });
    await settled();
    expect(seen).toEqual([day(2026, 5, 1), day(2026, 5, 29)]);
  });

  it('keeps no failure: the next listener has the query run afresh', async () => {
    const { db, raw } = openTestDatabase();
    await db.open();
    // With its table renamed, the query fails; renaming it back lets the next run succeed.
    await raw('ALTER TABLE cycles RENAME TO cycles_away');
    const current = keepingLatest(db.watchCurrentCycle());
    const failures: unknown[] = [];
    current.subscribe(
      () => {},
      (error) => failures.push(error),
    );
    await settled();
    expect(failures).toHaveLength(1);
    expect(current.latest()).toBeUndefined();

    await raw('ALTER TABLE cycles_away RENAME TO cycles');
    const seen: unknown[] = [];
    // The failure cleared the upstream subscription, so subscribing again is what restarts the
    // query.
    current.subscribe((cycle) => seen.push(cycle));
    await settled();
    expect(seen).toEqual([undefined]);
    // A delivery of "no cycle" is wrapped, which tells it apart from no delivery at all.
    expect(current.latest()).toEqual({ value: undefined });
  });
});
