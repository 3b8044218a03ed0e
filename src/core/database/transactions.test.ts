/*
 * Runs the database's transactions on a real in-memory SQLite engine and checks what callers and
 * listeners can observe. The first group covers commit, rollback and the order in which
 * transactions and outside callers take turns. The second covers work that calls `db` where it
 * should use `tx`: such work must fail with `outsideCallMessage` and leave no row behind. Each
 * test opens its own database, so ids start at 1 and no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { recordLive } from '../state/live-query.testing';
import type { AppDatabase, Transaction } from './app-database';
import { watchFoodLogsInRange } from './live-queries';
import { day, openTestDatabase } from './test-support';
import { outsideCallMessage } from './work-turns';

/**
 * The date is fixed so that reading 1 May 2026 finds each of these rows.
 */
const meal = (description: string) => ({ date: day(2026, 5, 1), mealType: 'lunch', description });

/** Two levels of the work's own helpers, each awaiting a statement. */
async function cycleCount(tx: Transaction): Promise<number> {
  // Both statements are awaited inside a nested helper, so a result passes through several promise
  // levels before the caller goes on. Only that depth matters here; the comparison with 0 below
  // holds for any count.
  const cycles = await tx.getAllCycles();
  return cycles.length + (await tx.getRecentCycles()).length;
}
const countThenCheck = async (tx: Transaction) => (await cycleCount(tx)) >= 0;

describe('transactions', () => {
  it('commit all writes and tell each stream once', async () => {
    const { db } = openTestDatabase();
    let heard = 0;
    db.onTablesChanged(['food_logs'], () => heard++);
    const meals = recordLive(watchFoodLogsInRange(db, day(2026, 5, 1), day(2026, 5, 31)));
    // The stream must deliver its empty list before the transaction starts, or the 0 expected
    // below might never be recorded.
    await meals.until((lists) => lists.length === 1);
    const id = await db.transaction(async (tx) => {
      await tx.insertFoodLog({ date: day(2026, 5, 1), mealType: 'lunch', description: 'a' });
      await tx.insertFoodLog({ date: day(2026, 5, 2), mealType: 'lunch', description: 'b' });
      return tx.insertCycle({ periodStartDate: day(2026, 5, 1) });
    });
    expect(id).toBe(1);
    expect(heard).toBe(1);
    await meals.until((lists) => lists.length === 2);
    // No list of length 1 appears: the state between the two meal inserts never reached the
    // stream.
    expect(meals.values().map((list) => list.length)).toEqual([0, 2]);
  });

  it('roll back on error, leaving data and streams as before', async () => {
    const { db } = openTestDatabase();
    // This row gets id 1, the one the work deletes below, and it is stored before the listener is
    // added, so it does not count in `heard`.
    await db.insertFoodLog({ date: day(2026, 5, 1), mealType: 'lunch', description: 'kept' });
    let heard = 0;
    db.onTablesChanged(['food_logs'], () => heard++);
    const meals = recordLive(watchFoodLogsInRange(db, day(2026, 5, 1), day(2026, 5, 31)));
    const failure = db.transaction(async (tx) => {
      await tx.deleteFoodLog(1);
      await tx.insertFoodLog({ date: day(2026, 5, 2), mealType: 'lunch', description: 'gone' });
      // The required `periodStartDate` is missing, so the work fails only after a delete and an
      // insert have already run. Both have to be undone.
      await tx.insertCycle({});
    });
    await expect(failure).rejects.toThrow(/periodStartDate/);
    const stored = await db.getFoodLogsInRange(day(2026, 5, 1), day(2026, 5, 31));
    expect(stored.map((m) => m.description)).toEqual(['kept']);
    expect(heard).toBe(0);
    await meals.until((lists) => lists.length === 1);
    expect(meals.values().map((list) => list.length)).toEqual([1]);
    expect(await db.getAllCycles()).toEqual([]);
  });

  it('make other callers wait until they end', async () => {
    const { db } = openTestDatabase();
    const seen: string[] = [];
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before anything can call it.
    const blocker = new Promise<void>((resolve) => {
      release = resolve;
    });
    const transaction = db.transaction(async (tx) => {
      await tx.insertFoodLog({ date: day(2026, 5, 1), mealType: 'lunch', description: 'first' });
      await blocker;
      await tx.insertFoodLog({ date: day(2026, 5, 1), mealType: 'lunch', description: 'second' });
      seen.push('committing');
    });
    // Gives the work time to start and reach `blocker`, so that the outside read arrives while the
    // transaction is open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const outside = db.getFoodLogsForDate(day(2026, 5, 1)).then((meals) => {
      seen.push(`outside saw ${meals.length}`);
    });
    // An outside read that did not wait would have time to finish here and show up in `seen`.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual([]);
    release();
    await Promise.all([transaction, outside]);
    expect(seen).toEqual(['committing', 'outside saw 2']);
  });

  it('run one after another when started together', async () => {
    const { db } = openTestDatabase();
    const runs = [1, 2, 3].map((n) =>
      db.transaction(async (tx) => {
        // The count is read and then added to, so overlapping runs would repeat a number, such as
        // 0, 0, 0 instead of 0, 1, 2.
        const before = (await tx.getAllCycles()).length;
        await tx.insertCycle({ periodStartDate: day(2026, n, 1) });
        return before;
      }),
    );
    expect(await Promise.all(runs)).toEqual([0, 1, 2]);
  });

  it('let a caller that goes on in the same task wait, then run', async () => {
    const { db } = openTestDatabase();
    const transaction = db.transaction(async (tx) => {
      await tx.insertFoodLog(meal('inside'));
      await tx.insertFoodLog(meal('inside too'));
    });
    // This call is made in the task that started the transaction. `WorkTurns` begins work in a
    // later task, so the call is not taken for the work's own and waits instead of being refused.
    const sameTask = db.getFoodLogsForDate(day(2026, 5, 1));
    await Promise.resolve();
    const nextMicrotask = db.insertFoodLog(meal('outside'));
    await transaction;
    expect((await sameTask).map((m) => m.description)).toEqual(['inside', 'inside too']);
    // The id is 3 because the insert ran after both inside rows. The read queued before it saw
    // only those two.
    expect(await nextMicrotask).toBe(3);
  });
});

describe('a transaction whose work calls the database itself', () => {
  it.each([
    ['first thing', (db: AppDatabase) => db.getAllCycles()],
    [
      'after its own statement',
      async (db: AppDatabase, tx: Transaction) => {
        await tx.insertFoodLog(meal('second'));
        return db.getAllCycles();
      },
    ],
    [
      'after helpers of its own',
      async (db: AppDatabase, tx: Transaction) => {
        // The result climbs through both helpers before the outside call is made, and the turn
        // must still be open by then.
        await countThenCheck(tx);
        return db.insertFoodLog(meal('outside'));
      },
    ],
    [
      'beside its own statement',
      (db: AppDatabase, tx: Transaction) => Promise.all([tx.getAllCycles(), db.getAllCycles()]),
    ],
    [
      'when its own statement failed',
      (db: AppDatabase, tx: Transaction) =>
        tx.getSymptomsForDate(day(2026, 5, 1)).catch(() => db.getAllCycles()),
    ],
    ['to start another transaction', (db: AppDatabase) => db.transaction(async () => {})],
    [
      'and catches the refusal',
      async (db: AppDatabase, tx: Transaction) => {
        // Swallowing the error does not rescue the transaction: `WorkTurns` keeps the first
        // refusal and throws it once the work returns.
        await db.getAllCycles().catch(() => undefined);
        return tx.insertFoodLog(meal('after the refusal'));
      },
    ],
  ])('fails and rolls back when it calls %s', async (_, misuse) => {
    const { db, raw } = openTestDatabase();
    await db.getAllCycles();
    // Makes `getSymptomsForDate` fail for the case that goes on from a failed statement; the other
    // cases do not use this table.
    await raw('DROP TABLE symptom_logs');
    const failure = db.transaction(async (tx) => {
      await tx.insertFoodLog(meal('first'));
      return misuse(db, tx);
    });
    await expect(failure).rejects.toThrow(outsideCallMessage);
    // The row 'first' is gone, and so is any later row the work added through `tx`. The next
    // insert getting id 1 shows that the rolled-back ones used up no id.
    expect(await db.getFoodLogsForDate(day(2026, 5, 1))).toEqual([]);
    // The connection is free again.
    expect(await db.transaction((tx) => tx.insertFoodLog(meal('next')))).toBe(1);
  });
});
