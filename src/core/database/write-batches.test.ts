/*
 * Checks saves that reach the database as one batch, on a real in-memory SQLite engine. The first
 * group gives `writeTogether` a list of writes known in advance and looks at atomicity and
 * notifications. The second uses `readThenWrite`, where a plan reads first and its batch lands
 * only if those reads still give the same rows; otherwise the plan runs again, up to a limit.
 * Tests make competing writes through `db.data` to force or rule out such a conflict.
 */
import { describe, expect, it } from 'vitest';
import { StaleReadError } from '../../platform/sqlite/sqlite';
import { recordLive } from '../state/live-query.testing';
import type { AppDatabase, DataReads } from './app-database';
import type { DataOperations } from './data-operations';
import { writes } from './entry-writes';
import { watchFoodLogsInRange } from './live-queries';
import { day, openTestDatabase } from './test-support';

const meal = (description: string, date = day(2026, 5, 1)) => ({
  date,
  mealType: 'lunch',
  description,
});

/**
 * Reads 1 May only, so a meal given another date does not show up here.
 */
const descriptions = async (db: AppDatabase) =>
  (await db.data.getFoodLogsForDate(day(2026, 5, 1))).map((m) => m.description);

/** Settles after `rounds` levels of awaited promises: a deep chain of helpers. */
async function deepChain(rounds: number): Promise<void> {
  // Each pass costs at least one microtask round, so `rounds` sets how long the chain lasts
  // without a new task starting.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

describe('a batch of writes', () => {
  it('commits every write and tells each table listener once', async () => {
    const { db } = openTestDatabase();
    const heard: string[] = [];
    db.onTablesChanged(['food_logs'], () => heard.push('meals'));
    db.onTablesChanged(['cycles'], () => heard.push('cycles'));
    const meals = recordLive(watchFoodLogsInRange(db, day(2026, 5, 1), day(2026, 5, 31)));
    await meals.until((lists) => lists.length === 1);
    await db.writeTogether([
      writes.insertFoodLog(meal('a')),
      writes.insertFoodLog(meal('b', day(2026, 5, 2))),
      writes.insertCycle({ periodStartDate: day(2026, 5, 1) }),
    ]);
    // Two of the three writes are to `food_logs`, and `changedTables` lists a table for each write
    // that changed rows, yet the listener hears of it once.
    expect(heard).toEqual(['meals', 'cycles']);
    await meals.until((lists) => lists.length === 2);
    expect(meals.values().map((list) => list.length)).toEqual([0, 2]);
    expect(await db.data.getAllCycles()).toHaveLength(1);
  });

  it('takes no effect when one of its statements fails, and tells no listener', async () => {
    const { db, raw } = openTestDatabase();
    // Takes id 1, which the batch below deletes. Finding it again afterwards proves that the
    // delete was undone.
    await db.data.insertFoodLog(meal('kept'));
    let heard = 0;
    db.onTablesChanged(['food_logs'], () => heard++);
    // Makes the last write of the batch fail, after the delete and the insert ahead of it.
    await raw('DROP TABLE symptom_logs');
    const failure = db.writeTogether([
      writes.deleteFoodLog(1),
      writes.insertFoodLog(meal('gone')),
      writes.upsertSymptomLog({ date: day(2026, 5, 1), symptomKey: 'acne', severity: 2 }),
    ]);
    await expect(failure).rejects.toThrow(/symptom_logs/);
    expect(await descriptions(db)).toEqual(['kept']);
    expect(heard).toBe(0);
  });

  it('refuses an incomplete row before anything runs', async () => {
    const { db } = openTestDatabase();
    // The error is thrown while the call is being made, not through a rejected promise, so
    // `expect` needs a function to call.
    expect(() =>
      db.writeTogether([writes.insertFoodLog(meal('a')), writes.insertCycle({})]),
    ).toThrow(/periodStartDate/);
    expect(await descriptions(db)).toEqual([]);
  });
});

describe('writes planned from reads', () => {
  /** Counts the cycles, then adds one: each plan's value is the count it read. */
  const countThenAdd = (db: AppDatabase, month: number) =>
    db.readThenWrite(async (reads) => {
      // This read becomes a guard at the head of the batch: the insert lands only while the list
      // of cycles is still the one counted here.
      const before = (await reads.getAllCycles()).length;
      return {
        writes: [writes.insertCycle({ periodStartDate: day(2026, month, 1) })],
        value: before,
      };
    });

  it('never land on data changed since their reads: the plan is made again', async () => {
    const { db } = openTestDatabase();
    // All three read before any writes; the worker would otherwise take each count twice.
    const counts = await Promise.all([1, 2, 3].map((month) => countThenAdd(db, month)));
    // The first batch lands with count 0 and makes the other two stale. They plan again and read
    // 1; one lands, and the last reads 2. No save needs more than three plans, below the limit of
    // five.
    expect(counts).toEqual([0, 1, 2]);
    expect(await db.data.getAllCycles()).toHaveLength(3);
  });

  it('give up with the stale read when the data keeps changing under them', async () => {
    const { db } = openTestDatabase();
    let plans = 0;
    const failure = db.readThenWrite(async (reads) => {
      plans += 1;
      // Without this read the batch would carry no guard, and the meal inserted next could not
      // make it stale.
      await reads.getFoodLogsForDate(day(2026, 5, 1));
      // Someone else writes between every read and its batch.
      await db.data.insertFoodLog(meal(`other ${plans}`));
      return { writes: [writes.insertCycle({ periodStartDate: day(2026, 5, 1) })], value: 0 };
    });
    await expect(failure).rejects.toBeInstanceOf(StaleReadError);
    // Each plan's own 'other' meal changes the rows it has just read, so all five attempts are
    // stale and the fifth error is passed on.
    expect(plans).toBe(5);
    expect(await db.data.getAllCycles()).toEqual([]);
  });

  // `DataReads` leaves the write methods out of the type only. The casts get past that to reach
  // the check made when a statement runs.
  it.each([
    ['a write', (reads: DataReads) => (reads as DataOperations).insertFoodLog(meal('sneaked'))],
    ['a raw write', (reads: DataReads) => (reads as DataOperations).setSetting('k', 'v')],
  ])('refuse %s made through their reads', async (_, misuse) => {
    const { db } = openTestDatabase();
    const failure = db.readThenWrite(async (reads) => {
      await misuse(reads);
      // With no writes the save would succeed, so a failure can come only from the refused call.
      return { writes: [], value: 0 };
    });
    await expect(failure).rejects.toThrow(/only reads/);
    expect(await descriptions(db)).toEqual([]);
    expect(await db.data.getSetting('k')).toBeUndefined();
  });

  it('may use the database itself, however deep its chain of awaits', async () => {
    const { db } = openTestDatabase();
    const value = await db.readThenWrite(async (reads) => {
      await reads.getAllCycles();
      // 1000 rounds is well past the 256 that a transaction's turn lasts; a plan has no such
      // limit.
      await deepChain(1000);
      const meals = await db.data.getFoodLogsForDate(day(2026, 5, 1));
      return { writes: [writes.insertFoodLog(meal('planned'))], value: meals.length };
    });
    // The plan counted the meals before its own insert was made, hence 0.
    expect(value).toBe(0);
    expect(await descriptions(db)).toEqual(['planned']);
  });

  it('let other callers through while they plan', async () => {
    const { db } = openTestDatabase();
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The plan stops at `held` after its read, and `release` is called only once the insert below
    // has finished. If planning blocked other callers, this test would hang.
    const planned = db.readThenWrite(async (reads) => {
      await reads.getAllCycles();
      await held;
      return { writes: [writes.insertFoodLog(meal('planned'))], value: 0 };
    });
    // Not refused, not kept waiting by the plan.
    await db.data.insertFoodLog(meal('meanwhile', day(2026, 5, 2)));
    release();
    await planned;
    // 'meanwhile' is dated 2 May, so it is not listed. It also leaves the cycles the plan read
    // unchanged, so the batch is not stale.
    expect(await descriptions(db)).toEqual(['planned']);
  });
});
