/*
 * Exercises the migration that runs when a database file is first opened, starting from files of
 * different `user_version`. Each test shapes the file with `raw`, which doesn't trigger the
 * migration, then makes a call on `db.data`, which does, and inspects the tables and version left
 * behind. The `raw` set-up must therefore come before the first `db.data` call.
 */
import { describe, expect, it } from 'vitest';
import { createTableStatement } from './schema/ddl';
import { allTables, favouriteMeals, tableName } from './schema/tables';
import { openTestDatabase } from './test-support';

/**
 * SQLite adds `sqlite_sequence` itself for AUTOINCREMENT tables, so it is not counted among the
 * app's.
 */
const tableNames = async (raw: ReturnType<typeof openTestDatabase>['raw']) =>
  (
    await raw(
      `SELECT name FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence' ORDER BY name`,
    )
  ).map(([name]) => name);
const allNames = allTables.map((t) => tableName(t)).sort();

describe('opening a file', () => {
  it('creates all nine tables in a new file and sets version 2', async () => {
    const { db, raw } = openTestDatabase();
    expect(await db.data.getAllCycles()).toEqual([]);
    expect(await raw('PRAGMA user_version')).toEqual([[2]]);
    expect(await tableNames(raw)).toEqual(allNames);
  });

  it('adds favourite_meals to a version-1 file and keeps its rows', async () => {
    const { db, raw } = openTestDatabase();
    // Version 1 had all tables but this one; creating it here would hide whether the migration
    // adds it.
    for (const table of allTables) {
      if (table !== favouriteMeals) await raw(createTableStatement(table));
    }
    await raw(
      `INSERT INTO food_logs (date, meal_type, description, quick_tags, created_at) VALUES (1000, 'lunch', 'Salad', 'veg', 5)`,
    );
    await raw('PRAGMA user_version = 1');

    // Dates are stored in seconds: 1000 reads back as `Date(1_000_000)`, inside a range that ends
    // at second 2000.
    const meals = await db.data.getFoodLogsInRange(new Date(0), new Date(2_000_000));
    expect(meals).toEqual([
      {
        id: 1,
        date: new Date(1_000_000),
        mealType: 'lunch',
        description: 'Salad',
        quickTags: 'veg',
        createdAt: new Date(5000),
      },
    ]);
    expect(await tableNames(raw)).toEqual(allNames);
    expect(await raw('PRAGMA user_version')).toEqual([[2]]);
    expect(await db.data.getAllFavouriteMeals()).toEqual([]);
  });

  it('leaves a version-2 file as it is', async () => {
    const { db, raw } = openTestDatabase();
    // With the other tables missing, any that the migration created would show up in the list
    // below.
    await raw(createTableStatement(allTables[0]));
    await raw('PRAGMA user_version = 2');
    await db.data.getAllCycles();
    expect(await tableNames(raw)).toEqual(['cycles']);
  });

  it('only resets a negative version to 2', async () => {
    const { db, raw } = openTestDatabase();
    await raw(createTableStatement(allTables[0]));
    // -1 is below 2, so the migration does run, but `tablesCreatedAt(-1)` is empty and just the
    // version statement remains.
    await raw('PRAGMA user_version = -1');
    await db.data.getAllCycles();
    expect(await tableNames(raw)).toEqual(['cycles']);
    expect(await raw('PRAGMA user_version')).toEqual([[2]]);
  });

  it('migrates once, however many statements wait for the first open', async () => {
    const { db } = openTestDatabase();
    // All three calls wait on one shared opening, then run in call order, so the last read sees
    // the inserted cycle.
    const results = await Promise.all([
      db.data.getAllCycles(),
      db.data.insertCycle({ periodStartDate: new Date(0) }),
      db.data.getAllCycles(),
    ]);
    expect(results[1]).toBe(1);
    expect(results[2]).toHaveLength(1);
  });
});
