/*
 * Fills the tables, deletes everything in one call, then checks that the rows are gone while the
 * table definitions and the schema version remain. A live query opened before the deletion shows
 * how often its listeners are told.
 */
import { describe, expect, it } from 'vitest';
import { recordLive } from '../state/live-query.testing';
import { watchAllMedications } from './live-queries';
import { allTables, tableName } from './schema/tables';
import { day, openTestDatabase } from './test-support';

describe('deleting all data', () => {
  it('empties every table at once and keeps the schema, its version and the streams told once', async () => {
    const { db, raw } = openTestDatabase();
    const cycleId = await db.data.insertCycle({ periodStartDate: day(2026, 5, 1) });
    await db.data.upsertPeriodDay({ cycleId, date: day(2026, 5, 1), flowIntensity: 3 });
    await db.data.upsertSymptomLog({ date: day(2026, 5, 1), symptomKey: 'acne', severity: 2 });
    await db.data.insertFoodLog({ date: day(2026, 5, 1), mealType: 'lunch', description: 'Soup' });
    const medicationId = await db.data.insertMedication({ name: 'Zinc', category: 'Supplement' });
    await db.data.upsertMedicationLog({ medicationId, date: day(2026, 5, 1), taken: true });
    // DataOperations has no method that writes this table, so its row goes in as plain SQL.
    await raw(
      'INSERT INTO education_reads (article_id, read_at, month_year) VALUES (?, ?, ?)',
      'pcos-basics',
      1_777_000_000,
      202605,
    );
    await db.data.setSetting('app_lock_enabled', 'true');
    await db.data.insertFavouriteMeal({ name: 'Soup', mealType: 'lunch', description: 'Soup' });
    const schema = await raw(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name",
    );
    const medications = recordLive(watchAllMedications(db));
    // The list with the one supplement has to arrive before the deletion, or the lengths below
    // could not start with 1.
    await medications.until((lists) => lists.length === 1);

    await db.deleteAllData();

    for (const table of allTables) {
      expect(await raw(`SELECT COUNT(*) FROM ${tableName(table)}`), tableName(table)).toEqual([
        [0],
      ]);
    }
    expect(
      await raw("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name"),
    ).toEqual(schema);
    // SQLite keeps this number in the database file itself, and a newly created file would start
    // again at 0.
    expect(await raw('PRAGMA user_version')).toEqual([[2]]);
    await medications.until((lists) => lists.length === 2);
    // One supplement before, none after: a single empty list follows the deletion, not one for
    // each table emptied.
    expect(medications.values().map((list) => list.length)).toEqual([1, 0]);
  });
});
