/*
 * Exercises backups from end to end: a database is filled and exported as bytes, the bytes are
 * sometimes altered, and another database checks and restores them. The tests cover what a good
 * backup brings over, which files are refused, how days survive a change of zone, and what happens
 * when a restore fails halfway. Odd files are made by running raw SQL on a real database before
 * the export, or by patching its bytes. Where a refusal or failure is expected, the target's rows
 * are read before and after to show that nothing changed.
 */
import { describe, expect, it } from 'vitest';
import { StorageFullError } from '../../platform/sqlite/sqlite';
import { openTestingSqlite } from '../../platform/sqlite/sqlite.testing';
import { dayStartIn } from '../dates/zoned-days';
import { recordLive } from '../state/live-query.testing';
import { AppDatabase } from './app-database';
import { BackupRefusedError } from './backup-check';
import { watchAllMedications } from './live-queries';
import { createTableStatement } from './schema/ddl';
import {
  type AppTable,
  allTables,
  cycles,
  foodLogs,
  medications,
  tableName,
} from './schema/tables';
import { checkedBackup, day, everyRow, openTestDatabase, type TestDatabase } from './test-support';

/** A row in each of the nine tables. */
async function logHistory({ db, raw }: TestDatabase): Promise<void> {
  // The cycle comes first because the period day below needs its id.
  const cycleId = await db.data.insertCycle({ periodStartDate: day(2026, 4, 2) });
  await db.data.upsertPeriodDay({ cycleId, date: day(2026, 4, 2), flowIntensity: 4 });
  await db.data.upsertSymptomLog({ date: day(2026, 4, 3), symptomKey: 'acne', severity: 2 });
  // 5 April is the latest day in this history, which makes it the newest entry that the summary
  // test expects.
  await db.data.insertFoodLog({ date: day(2026, 4, 5), mealType: 'lunch', description: 'Soup' });
  const medicationId = await db.data.insertMedication({ name: 'Zinc', category: 'supplement' });
  await db.data.upsertMedicationLog({ medicationId, date: day(2026, 4, 4), taken: true });
  await raw(
    'INSERT INTO education_reads (article_id, read_at, month_year) VALUES (?, ?, ?)',
    'pcos-basics',
    1_777_000_000,
    202604,
  );
  await db.data.setSetting('daily_reminder_enabled', 'true');
  await db.data.insertFavouriteMeal({ name: 'Oats', mealType: 'breakfast', description: 'Oats' });
}

/** A backup of a file set up by `setUp`, made on a device in `timeZone` (this one's by default). */
async function backupOf(
  setUp: (database: TestDatabase) => Promise<void>,
  timeZone?: string,
): Promise<Uint8Array> {
  const database = openTestDatabase(timeZone ? { timeZone } : {});
  // The first statement opens the file, so the tables exist before `setUp` alters them with raw
  // SQL.
  await database.db.data.getAllCycles();
  await setUp(database);
  return database.db.exportBackup();
}

/** A copy of `image` with `bytes` written at `offset`. */
function patched(image: Uint8Array, offset: number, bytes: number[]): Uint8Array {
  // `slice` copies the bytes, so the good image stays as it was; `set` throws if the bytes would
  // run past the end.
  const copy = image.slice();
  copy.set(bytes, offset);
  return copy;
}

/** Checks `image` on `db`, then restores it, as the app does. */
const restore = async (db: AppDatabase, image: Uint8Array) =>
  db.restoreBackup(await checkedBackup(db, image));

/** Where the second page, the root of `cycles`, begins. */
const secondPage = (image: Uint8Array) => ((image[16] ?? 0) << 8) | (image[17] ?? 0);

describe('backing up and restoring', () => {
  it('brings every row of the nine tables into another database and wakes its streams', async () => {
    const original = openTestDatabase();
    await logHistory(original);
    const image = await original.db.exportBackup();

    const target = openTestDatabase();
    // This row must be gone afterwards: a restore replaces the stored rows and does not merge
    // them, so only the original's rows may remain.
    await target.db.data.insertFoodLog({
      date: day(2026, 1, 1),
      mealType: 'dinner',
      description: 'x',
    });
    const medications = recordLive(watchAllMedications(target.db));
    // Waiting for the first, empty list before restoring makes sure that the second list is the
    // one the restore caused. Without the wait both states could fall into one reading.
    await medications.until((lists) => lists.length === 1);

    await restore(target.db, image);

    expect(await everyRow(target)).toEqual(await everyRow(original));
    expect(await target.raw('PRAGMA user_version')).toEqual([[2]]);
    await medications.until((lists) => lists.length === 2);
    expect(medications.values().map((list) => list.length)).toEqual([0, 1]);
  });

  it('sums up a good backup: its newest entry day and its counts', async () => {
    const image = await backupOf(logHistory);
    const { db } = openTestDatabase();
    // The newest entry is the latest of the cycle start (2 April), the symptom (3 April), the
    // supplement log (4 April) and the meal (5 April). The checked backup keeps its content in
    // private fields, so only its presence is compared.
    expect(await db.checkBackup(image)).toEqual({
      ok: true,
      summary: { newestEntry: day(2026, 4, 5), cycles: 1, symptoms: 1, meals: 1, supplements: 1 },
      backup: expect.anything(),
    });
    // With no rows the largest day is NULL, which must come out as undefined and not as second 0,
    // a day in 1970.
    const empty = await backupOf(async () => {});
    expect(await db.checkBackup(empty)).toMatchObject({
      ok: true,
      summary: { newestEntry: undefined, cycles: 0, meals: 0 },
    });
  });

  it('checks a backup once: the restore takes the checked file', async () => {
    const image = await backupOf(logHistory);
    const connection = openTestingSqlite();
    const examined: string[] = [];
    const db = new AppDatabase({
      ...connection,
      // Notes the SQL of each examination and then passes it on, so the check works as usual while
      // its statements can be counted.
      examineImage: (copy, statements) => {
        examined.push(...statements.map(({ sql }) => sql));
        return connection.examineImage(copy, statements);
      },
    });

    await restore(db, image);

    // The integrity check belongs to `checkBackup`. A second one here would mean that the restore
    // had examined the file again instead of taking the checked object.
    expect(examined.filter((sql) => sql.includes('integrity_check'))).toHaveLength(1);
    expect(await db.data.getAllMedications()).toHaveLength(1);
  });

  it('restores a backup of schema version 1 and brings it up to date', async () => {
    const image = await backupOf(async ({ raw, db }) => {
      await db.data.insertCycle({ periodStartDate: day(2025, 3, 1) });
      // Dropping this table and setting the version back to 1 imitates a version 1 file: the check
      // accepts the gap because the migration from version 1 creates the table. The same gap in a
      // version 2 file is refused further down.
      await raw('DROP TABLE favourite_meals');
      await raw('PRAGMA user_version = 1');
    });
    const target = openTestDatabase();
    await restore(target.db, image);
    expect(await target.raw('PRAGMA user_version')).toEqual([[2]]);
    // The table is there again and empty, since the backup had no such rows to copy.
    expect(await target.raw('SELECT count(*) FROM favourite_meals')).toEqual([[0]]);
    expect((await target.db.data.getAllCycles()).map((c) => c.periodStartDate)).toEqual([
      day(2025, 3, 1),
    ]);
  });
});

describe('checking a backup', () => {
  const encoded = (text: string) => new TextEncoder().encode(text);

  // Each row makes a file, from the good backup or from scratch, and names its refusal. The order
  // of the checks decides which one: the 20-byte text fails on the header, while the shortened
  // file still has its header but no longer a whole number of pages. Offset 60 is where SQLite
  // keeps the user version as four big-endian bytes, so 0, 0, 0, 3 reads as 3, above the app's 2.
  it.each<[string, (good: Uint8Array) => Promise<Uint8Array> | Uint8Array, string]>([
    ['a text file', () => encoded('cycles,symptoms\n1,2\n'), 'not a backup'],
    ['an empty file', () => new Uint8Array(), 'not a backup'],
    ['a file cut short', (good) => good.slice(0, good.length - 100), 'damaged'],
    [
      'a file with a broken table page',
      (good) => patched(good, secondPage(good), Array(8).fill(0xff)),
      'damaged',
    ],
    ['a file of schema version 3', (good) => patched(good, 60, [0, 0, 0, 3]), 'newer'],
    [
      'another app’s database',
      () =>
        backupOf(async ({ raw }) => {
          for (const table of allTables) await raw(`DROP TABLE ${tableName(table)}`);
          // A table that is not the app's own is enough for a refusal, whatever else the file
          // holds.
          await raw('CREATE TABLE notes (body TEXT)');
        }),
      'not a backup',
    ],
    [
      'a table missing a column',
      () =>
        backupOf(({ raw }) => raw('ALTER TABLE food_logs DROP COLUMN quick_tags').then(() => {})),
      'not a backup',
    ],
    [
      'a version-2 file without favourite meals',
      () => backupOf(({ raw }) => raw('DROP TABLE favourite_meals').then(() => {})),
      'not a backup',
    ],
    [
      'a trigger of its own',
      () =>
        backupOf(({ raw }) =>
          raw('CREATE TRIGGER wipe AFTER INSERT ON food_logs BEGIN DELETE FROM cycles; END').then(
            () => {},
          ),
        ),
      'not a backup',
    ],
  ])('refuses %s', async (_, make, refusal) => {
    const good = await backupOf(logHistory);
    const target = openTestDatabase();
    // The target gets rows of its own, so that comparing them before and after the check can show
    // a loss.
    await logHistory(target);
    const before = await everyRow(target);
    const image = await make(good);

    expect(await target.db.checkBackup(image)).toEqual({ ok: false, refusal });
    expect(await everyRow(target)).toEqual(before);
  });
});

describe('the newest entry of a backup made in another zone', () => {
  const may4 = { year: 2026, month: 5, day: 4 };

  /** A backup made in `zone` holding one meal of 4 May, its zone record set to `recorded`. */
  const mealOfMay4 = (zone: string, recorded: string | null) =>
    backupOf(async ({ raw }) => {
      // The day is stored in seconds as its midnight in `zone`, while `dayStartIn` gives
      // milliseconds. Midnight of 4 May in Tokyo, nine hours ahead of UTC, is 15:00 UTC on 3 May.
      await raw(
        `INSERT INTO food_logs (date, meal_type, description) VALUES (?, 'lunch', 'Miso soup')`,
        dayStartIn(may4, zone) / 1000,
      );
      // Changing the record after the row is written separates the zone the meal was stored in
      // from the zone the file claims.
      if (recorded === null) await raw(`DELETE FROM user_settings WHERE key = 'time_zone'`);
      else await raw(`UPDATE user_settings SET value = ? WHERE key = 'time_zone'`, recorded);
    }, zone);

  // The zones lie far apart: Kiritimati is 14 hours ahead of UTC and Pago Pago 11 behind, so the
  // same date starts 25 hours apart. Reading the stored second in the device's own zone could give
  // a neighbouring date.
  it.each(['Asia/Tokyo', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'is the day it was logged on in %s, the day the restore keeps it on',
    async (zone) => {
      const image = await mealOfMay4(zone, zone);
      const target = openTestDatabase();
      const check = await target.db.checkBackup(image);
      expect(check).toMatchObject({ ok: true, summary: { newestEntry: day(2026, 5, 4) } });

      await restore(target.db, image);
      // The range starts and ends on 4 May, so a meal that had slipped by a day would not be
      // found.
      const meals = await target.db.data.getFoodLogsInRange(day(2026, 5, 4), day(2026, 5, 4));
      expect(meals.map((meal) => meal.description)).toEqual(['Miso soup']);
    },
  );

  it.each([
    ['no zone', null],
    ['a zone the platform does not know', 'Mars/Olympus_Mons'],
  ])('is read as the stored instant for a backup recording %s', async (_, recorded) => {
    const image = await mealOfMay4('Asia/Tokyo', recorded);
    const { db } = openTestDatabase();
    // Without a usable zone there is no date to recover, so the summary shows the stored second as
    // it is: midnight in Tokyo, whatever date that is on this device.
    expect(await db.checkBackup(image)).toMatchObject({
      summary: { newestEntry: new Date(dayStartIn(may4, 'Asia/Tokyo')) },
    });
  });
});

/** A backup of the usual history with `statements` run on it after. */
const historyWith = (...statements: string[]) =>
  backupOf(async (database) => {
    await logHistory(database);
    for (const sql of statements) await database.raw(sql);
  });

/** The schema a file gets from this app alone. */
async function ownSchema({ raw }: Pick<TestDatabase, 'raw'>) {
  // The fixed order lets two files be compared whatever order their tables and indexes were
  // created in.
  return raw('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name');
}

/** A backup whose `table` was made again from `ddl`, its rows carried over, then `later` run. */
const withTableRebuilt = (table: AppTable, ddl: (own: string) => string, ...later: string[]) =>
  backupOf(async (database) => {
    await logHistory(database);
    const name = tableName(table);
    // Renaming first frees the table's name while its rows wait under the old one.
    await database.raw(`ALTER TABLE ${name} RENAME TO old_rows`);
    await database.raw(ddl(createTableStatement(table)));
    // `SELECT *` fills columns by position, so `ddl` must keep their order and number. A generated
    // column does not count, as SQLite computes it itself.
    await database.raw(`INSERT INTO ${name} SELECT * FROM old_rows`);
    // A leftover `old_rows` would be a foreign table, and the check would refuse the file before
    // the restore was tried.
    await database.raw('DROP TABLE old_rows');
    for (const sql of later) await database.raw(sql);
  });

/**
 * The id loses its key but keeps its name and type, the two things the column check compares, so
 * the file still passes that check. If the statement's wording no longer matched, `replace` would
 * change nothing and raise no error.
 */
const withoutCycleKey = (own: string) => own.replace('NOT NULL PRIMARY KEY AUTOINCREMENT', 'NULL');

const meal = (date: Date, description: string) => ({ date, mealType: 'breakfast', description });

describe('restoring a backup made to break the app', () => {
  // The last function in each row makes a write that would fail, or get a wrong id, had the
  // backup's schema come along. The JSON index accepts the stored '"Soup"' but would reject 'Oats,
  // not JSON'. The generated column passes the check because `table_info` does not list such
  // columns.
  it.each<[string, () => Promise<Uint8Array>, (db: AppDatabase) => Promise<unknown>]>([
    [
      'an index on json(description)',
      () =>
        historyWith(
          `UPDATE food_logs SET description = '"Soup"'`,
          'CREATE INDEX shaped ON food_logs (json(description))',
        ),
      (db) => db.data.insertFoodLog(meal(day(2026, 6, 1), 'Oats, not JSON')),
    ],
    [
      'a stored generated column calling json(), hidden from the column list',
      () =>
        withTableRebuilt(foodLogs, (own) =>
          own.replace(/\)$/, ', "shadow" TEXT AS (json(\'"\' || "description" || \'"\')) STORED)'),
        ),
      (db) => db.data.insertFoodLog(meal(day(2026, 6, 1), 'Eggs "scrambled"')),
    ],
    [
      'a unique index on the meal day',
      () => historyWith('CREATE UNIQUE INDEX one_meal ON food_logs (date)'),
      async (db) => {
        // The restored soup is already on 5 April, so with the unique index even this first insert
        // would fail.
        await db.data.insertFoodLog(meal(day(2026, 4, 5), 'Second meal of a day'));
        await db.data.insertFoodLog(meal(day(2026, 4, 5), 'Third meal of a day'));
      },
    ],
    [
      'an exhausted id sequence',
      () => historyWith('UPDATE sqlite_sequence SET seq = 9223372036854775807'),
      async (db) => {
        // The sequence stood at the largest 64-bit integer, after which AUTOINCREMENT has no id
        // left to give. The update had no WHERE clause, so it hit cycles as well as meals.
        await db.data.insertFoodLog(meal(day(2026, 6, 1), 'Toast'));
        await db.data.insertCycle({ periodStartDate: day(2026, 6, 2) });
      },
    ],
    [
      'cycle ids without their key',
      () => withTableRebuilt(cycles, withoutCycleKey),
      async (db) => {
        const id = await db.data.insertCycle({ periodStartDate: day(2026, 6, 2) });
        // The restored cycle has id 1, so the next is 2. Without the key, SQLite would store NULL
        // as the id.
        expect(id).toBe(2);
      },
    ],
  ])('takes the rows of a backup with %s, not its schema', async (_, make, use) => {
    const fresh = openTestDatabase();
    await fresh.db.data.getAllCycles();
    const image = await make();
    const target = openTestDatabase();
    await target.db.data.getAllCycles();
    // A file that took such a schema before is healed as well.
    await target.raw('CREATE UNIQUE INDEX one_meal ON food_logs (date)');

    await restore(target.db, image);

    // The target must match a database that never saw a backup, so the index put on it above has
    // to be gone as well.
    expect(await ownSchema(target)).toEqual(await ownSchema(fresh));
    expect(await target.db.data.getFoodLogsInRange(day(2026, 4, 1), day(2026, 4, 30))).toHaveLength(
      1,
    );
    await use(target.db);
  });

  // The rows are refused at two different stages. A missing id is counted as odd by the check
  // itself. The duplicate id 1 and the nameless supplement pass the check, as their ids are whole
  // numbers from 1 on, and break the app's constraints only when the rows are copied in.
  it.each<[string, () => Promise<Uint8Array>]>([
    [
      'a supplement row without a name or a yes/no for active, its guards removed',
      () =>
        withTableRebuilt(
          medications,
          (own) =>
            own.replaceAll(' NOT NULL', '').replace(/ CHECK \("is_active" IN \(0, 1\)\)/, ''),
          "INSERT INTO medications (name, category, is_active) VALUES (NULL, 'x', 7)",
        ),
    ],
    [
      'two cycles sharing an id',
      () =>
        withTableRebuilt(
          cycles,
          withoutCycleKey,
          'INSERT INTO cycles (id, period_start_date) VALUES (1, 0)',
        ),
    ],
    [
      'a cycle with no id',
      () =>
        withTableRebuilt(
          cycles,
          withoutCycleKey,
          'INSERT INTO cycles (id, period_start_date) VALUES (NULL, 0)',
        ),
    ],
  ])('refuses, as damaged, %s and changes nothing', async (_, make) => {
    const image = await make();
    const target = openTestDatabase();
    await target.db.data.insertFoodLog(meal(day(2025, 11, 21), 'Rice'));
    const before = await everyRow(target);
    const schema = await ownSchema(target);

    // Turns the rejection into a value to inspect. If the restore succeeded, this would be its row
    // count and the next expectation would fail.
    const error = await restore(target.db, image).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(BackupRefusedError);
    expect((error as BackupRefusedError).refusal).toBe('damaged');
    expect(await everyRow(target)).toEqual(before);
    expect(await ownSchema(target)).toEqual(schema);
    // One more write shows that the failed restore left no transaction open and the database still
    // usable.
    await target.db.data.insertFoodLog(meal(day(2025, 11, 22), 'Dal'));
  });
});

describe('a restore on full storage', () => {
  it('fails with the message for the user, keeps the previous data and the database working', async () => {
    const image = await backupOf(async (database) => {
      await logHistory(database);
      // Twenty meals of 20,000 characters come to 400,000 bytes of text, meant to outgrow the room
      // that the target is given below.
      for (let i = 0; i < 20; i++) {
        await database.db.data.insertFoodLog(meal(day(2026, 4, 6), 'x'.repeat(20_000)));
      }
    });
    const target = openTestDatabase();
    await target.db.data.insertFoodLog(meal(day(2025, 11, 21), 'Rice'));
    const before = await everyRow(target);
    const [[pages]] = (await target.raw('PRAGMA page_count')) as [[number]];
    // Capping the file at ten pages above its present size makes SQLite report full storage
    // partway through the restore. With pages of 4096 bytes, that is room for 40,960 bytes more.
    await target.raw(`PRAGMA max_page_count = ${pages + 10}`);

    const error = await restore(target.db, image).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(StorageFullError);
    expect(await everyRow(target)).toEqual(before);
    // The cap still holds, but a short meal fits under it once the half-made restore has been
    // rolled back.
    await target.db.data.insertFoodLog(meal(day(2025, 11, 22), 'Dal'));
  });
});
