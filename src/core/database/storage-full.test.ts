import { describe, expect, it } from 'vitest';
import { StorageFullError } from '../../platform/sqlite/sqlite';
import type { AppDatabase } from './app-database';
import { writes } from './entry-writes';
import { day, openTestDatabase } from './test-support';

const fullMessage = "Your device's storage is full. Free some space and try again.";

/** A database whose file may not grow past the pages it has now: the next new page fails. */
async function fullDatabase() {
  const test = openTestDatabase();
  await test.db.data.getAllCycles();
  const [[pages]] = (await test.raw('PRAGMA page_count')) as [[number]];
  await test.raw(`PRAGMA max_page_count = ${pages}`);
  return test;
}

const meal = (description: string) => ({ date: day(2026, 5, 1), mealType: 'lunch', description });

describe('a write on full storage', () => {
  it.each([
    ['a single insert', (db: AppDatabase) => db.data.insertFoodLog(meal('x'.repeat(20_000)))],
    [
      'a batch, at commit or before',
      (db: AppDatabase) =>
        db.writeTogether([
          writes.insertCycle({ periodStartDate: day(2026, 5, 1) }),
          writes.insertFoodLog(meal('y'.repeat(20_000))),
        ]),
    ],
  ])('%s fails with the message for the user and writes nothing', async (_, write) => {
    const { db, raw } = await fullDatabase();
    const error = await write(db).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StorageFullError);
    expect((error as Error).message).toBe(fullMessage);
    expect(
      await raw('SELECT (SELECT count(*) FROM food_logs) + (SELECT count(*) FROM cycles)'),
    ).toEqual([[0]]);
  });

  it('leaves the database usable once space is free again', async () => {
    const { db, raw } = await fullDatabase();
    await expect(db.data.insertFoodLog(meal('z'.repeat(20_000)))).rejects.toThrow(fullMessage);
    await raw('PRAGMA max_page_count = 1000000');
    await db.data.insertFoodLog(meal('z'.repeat(20_000)));
    expect(await db.data.getFoodLogsForDate(day(2026, 5, 1))).toHaveLength(1);
  });
});
