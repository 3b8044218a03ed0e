/*
 * Runs the app's reads and writes on a fresh database per test and checks row order, range bounds,
 * and what updates and upserts leave alone. Results come back through `db.data` or through the
 * live `watch…` queries, whose answer `answerOf` yields. `raw` reaches the same database with
 * plain SQL, mostly to pin `created_at`, which is stored in whole seconds and would otherwise
 * depend on when the test ran. Its statements come after a first `db.data` call, because that call
 * opens the file and creates the tables.
 */
import { describe, expect, it } from 'vitest';
import { answerOf } from '../state/live-query';
import type { AppDatabase } from './app-database';
import {
  watchFoodLogsInRange,
  watchMedicationLogsInRange,
  watchPeriodDaysInRange,
  watchSymptomsInRange,
} from './live-queries';
import { day, openTestDatabase } from './test-support';

/**
 * Reduces rows to their local day of the month, enough to tell them apart as long as a test's
 * expected rows stay within one month.
 */
const dates = (rows: readonly { date: Date }[]) => rows.map((r) => r.date.getDate());
type Read = (db: AppDatabase) => Promise<readonly { id: number }[]>;

describe('cycles', () => {
  it('current cycle is the latest start, open or closed', async () => {
    const { db } = openTestDatabase();
    expect(await db.data.getCurrentCycle()).toBeUndefined();
    // The later start is stored first and already has an end, so picking the last inserted or the
    // still open cycle would give 1 March instead.
    await db.data.insertCycle({
      periodStartDate: day(2026, 3, 29),
      periodEndDate: day(2026, 4, 2),
    });
    await db.data.insertCycle({ periodStartDate: day(2026, 3, 1) });
    expect((await db.data.getCurrentCycle())?.periodStartDate).toEqual(day(2026, 3, 29));
  });

  it('closed cycle lengths are every start but the latest, newest first, those with a length', async () => {
    const { db } = openTestDatabase();
    expect(await db.data.closedCycleLengths()).toEqual([]);
    // Inserted out of order; the latest start has a length too, and one closed cycle has none.
    for (const [month, cycleLength] of [
      [3, 31],
      [9, 27],
      [1, null],
      [5, 30],
      [2, 28],
      [4, 29],
      [6, 33],
      [7, 26],
      [8, 35],
    ] as const)
      await db.data.insertCycle({ periodStartDate: day(2025, month, 1), cycleLength });
    // September's 27 is missing because it is the latest start, and January because its length is
    // null. August back to February remain: seven values, so the limit of six on recent cycles
    // doesn't apply here.
    expect(await db.data.closedCycleLengths()).toEqual([35, 26, 33, 30, 29, 31, 28]);
  });

  it('recent cycles are the six latest starts, newest first', async () => {
    const { db } = openTestDatabase();
    // Ten starts in mixed order, more than the limit of six, so both the sorting and the cut-off
    // show in the result.
    for (const month of [5, 1, 9, 3, 7, 2, 10, 4, 8, 6])
      await db.data.insertCycle({ periodStartDate: day(2025, month, 1) });
    const months = (cycles: readonly { periodStartDate: Date }[]) =>
      cycles.map((c) => c.periodStartDate.getMonth() + 1);
    expect(months(await db.data.getRecentCycles())).toEqual([10, 9, 8, 7, 6, 5]);
    expect(months(await db.data.getAllCycles())).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });

  it('whole-row update keeps absent columns without default and resets created_at', async () => {
    const { db, raw } = openTestDatabase();
    const id = await db.data.insertCycle({ periodStartDate: day(2026, 3, 1) });
    // Sets values the update below doesn't mention, so it becomes visible which of them survive.
    // The `created_at` of 100 seconds lies in 1970 and can't be mistaken for a fresh one.
    await raw(
      `UPDATE cycles SET notes = 'kept', created_at = 100, cycle_length = 30 WHERE id = ${id}`,
    );
    // `notes` and `cycleLength` are absent and have no default, so they keep their values;
    // `createdAt` is absent too but has a default, which is written again.
    const changed = await db.data.updateCycle({
      id,
      periodStartDate: day(2026, 3, 1),
      periodEndDate: day(2026, 3, 5),
      periodLength: 5,
    });
    expect(changed).toBe(true);
    const cycle = await db.data.getCurrentCycle();
    expect(cycle).toMatchObject({
      id,
      notes: 'kept',
      cycleLength: 30,
      periodLength: 5,
      periodEndDate: day(2026, 3, 5),
    });
    // The margin of 5000 ms covers the fraction of a second dropped on storing as well as the time
    // the test takes.
    expect(cycle?.createdAt.getTime()).toBeGreaterThan(Date.now() - 5000);
  });

  it('whole-row update resets absent defaults and writes present nulls', async () => {
    const { db } = openTestDatabase();
    const id = await db.data.insertMedication({
      name: 'Zinc',
      category: 'mineral',
      isActive: false,
      dosage: '5 mg',
    });
    // Absent and null differ here: the missing `isActive` goes back to its default of true, while
    // the explicit null clears the dosage of 5 mg.
    await db.data.updateMedication({ id, name: 'Zinc', category: 'mineral', dosage: null });
    expect(await db.data.getAllMedications()).toMatchObject([{ isActive: true, dosage: null }]);
  });

  it('update and delete of a missing id change nothing', async () => {
    const { db } = openTestDatabase();
    // An update reports whether a row matched and a delete reports how many did. The empty list
    // afterwards shows that the update didn't insert the missing cycle.
    expect(await db.data.updateCycle({ id: 42, periodStartDate: day(2026, 1, 1) })).toBe(false);
    expect(await db.data.deleteFoodLog(42)).toBe(0);
    expect(await db.data.getAllCycles()).toEqual([]);
  });
});

describe('ranges', () => {
  it('include both bounds as stored, without normalising them', async () => {
    const { db } = openTestDatabase();
    for (const d of [30, 1, 7, 8]) {
      // 30 stands for 30 April, the day before the range starts; 8 May lies just after its end.
      // Both must stay out of the results.
      const date = d === 30 ? day(2026, 4, 30) : day(2026, 5, d);
      await db.data.upsertSymptomLog({ date, symptomKey: 'acne', severity: 2 });
      await db.data.insertFoodLog({ date, mealType: 'lunch', description: 'x' });
    }
    // Rows are stored at midnight, so an end at 14:00 on 7 May still includes that day and leaves
    // out 8 May.
    const end = day(2026, 5, 7, 14);
    expect(dates(await db.data.getSymptomsInRange(day(2026, 5, 1), end))).toEqual([7, 1]);
    expect(dates(await db.data.getFoodLogsInRange(day(2026, 5, 1), end))).toEqual([7, 1]);
    // A start at 09:00 is later than the midnight row of 1 May, which therefore drops out.
    // Rounding the bound down to its day would bring it back.
    expect(dates(await db.data.getSymptomsInRange(day(2026, 5, 1, 9), end))).toEqual([7]);
    // The end falls one minute before the midnight of 7 May, so that row is excluded; rounding up
    // would include it.
    expect(
      dates(await db.data.getSymptomsInRange(day(2026, 5, 1), day(2026, 5, 6, 23, 59))),
    ).toEqual([1]);
  });

  it('period days come oldest first, marks in any order', async () => {
    const { db } = openTestDatabase();
    const cycleId = await db.data.insertCycle({ periodStartDate: day(2026, 5, 1) });
    const medicationId = await db.data.insertMedication({ name: 'Iron', category: 'mineral' });
    // Days go in as 2, 1, 3, so reading them back in insertion order would fail the check on
    // period days.
    for (const d of [2, 1, 3]) {
      await db.data.upsertPeriodDay({ cycleId, date: day(2026, 5, d), flowIntensity: 3 });
      await db.data.upsertMedicationLog({ medicationId, date: day(2026, 5, d), taken: d !== 2 });
    }
    expect(dates(await db.data.getPeriodDaysInRange(day(2026, 5, 1), day(2026, 5, 2)))).toEqual([
      1, 2,
    ]);
    // Sorted here because the test makes no claim about the order of marks. The default sort
    // compares as text, which is fine for single digits.
    expect(
      dates(await db.data.getMedicationLogsInRange(day(2026, 5, 1), day(2026, 5, 3))).sort(),
    ).toEqual([1, 2, 3]);
  });
});

describe('newest-first reads of one day', () => {
  const may = (d: number) => day(2026, 5, d);

  // Each seeds the n-th row (its id is n) on `date`.
  const tables: [string, (db: AppDatabase, n: number, date: Date) => Promise<unknown>, Read][] = [
    [
      'food_logs',
      (db, n, date) => db.data.insertFoodLog({ date, mealType: 'lunch', description: `meal ${n}` }),
      (db) => answerOf(watchFoodLogsInRange(db, may(1), may(7))),
    ],
    [
      'symptom_logs',
      (db, n, date) => db.data.upsertSymptomLog({ date, symptomKey: `key${n}`, severity: 1 }),
      (db) => answerOf(watchSymptomsInRange(db, may(1), may(7))),
    ],
    [
      'period_days',
      async (db, _n, date) => {
        // A new cycle for each row: a second upsert for the same cycle and date would update the
        // earlier row, and fewer than eight would exist.
        const cycleId = await db.data.insertCycle({ periodStartDate: date });
        await db.data.upsertPeriodDay({ cycleId, date, flowIntensity: 3 });
      },
      (db) => answerOf(watchPeriodDaysInRange(db, may(1), may(7))),
    ],
    [
      'medication_logs',
      async (db, n, date) => {
        // A new supplement for each row, since a supplement has one mark per day and a repeated
        // one would overwrite it.
        const medicationId = await db.data.insertMedication({
          name: `S${n}`,
          category: 'supplement',
        });
        await db.data.upsertMedicationLog({ medicationId, date, taken: true });
      },
      (db) => answerOf(watchMedicationLogsInRange(db, may(1), may(7))),
    ],
  ];

  it.each(tables)(
    '%s: latest day, then latest recorded, then latest id',
    async (table, seed, read) => {
      const { db, raw } = openTestDatabase();
      // Seven rows on 2 May, all recorded within the same second, and one on 3 May recorded earlier.
      for (let n = 1; n <= 7; n++) await seed(db, n, may(2));
      await seed(db, 8, may(3));
      // The order of these three updates matters: the first levels all rows, and the next two then
      // single out rows 8 and 3.
      await raw(`UPDATE ${table} SET created_at = 100`);
      await raw(`UPDATE ${table} SET created_at = 50 WHERE id = 8`);
      await raw(`UPDATE ${table} SET created_at = 200 WHERE id = 3`);
      // Row 8 leads by its later day despite the oldest `created_at` of 50. Row 3 follows with
      // 200, and the rest tie at 100, so the higher id goes first: 7, 6, 5, 4, 2, 1.
      expect((await read(db)).map((row) => row.id)).toEqual([8, 3, 7, 6, 5, 4, 2, 1]);
    },
  );

  it('favourite meals saved within one second come latest first', async () => {
    const { db, raw } = openTestDatabase();
    for (const name of ['a', 'b', 'c'])
      await db.data.insertFavouriteMeal({ name, mealType: 'snack', description: name });
    // With equal times the id has to decide, which puts `c`, the last one saved, first.
    await raw('UPDATE favourite_meals SET created_at = 100');
    expect((await db.data.getAllFavouriteMeals()).map((m) => m.name)).toEqual(['c', 'b', 'a']);
  });
});

describe('per-day reads', () => {
  it('match the local midnight of the asked day', async () => {
    const { db } = openTestDatabase();
    await db.data.insertFoodLog({
      date: day(2026, 5, 1),
      mealType: 'breakfast',
      description: 'first',
    });
    await db.data.insertFoodLog({
      date: day(2026, 5, 2),
      mealType: 'lunch',
      description: 'other day',
    });
    await db.data.insertFoodLog({
      date: day(2026, 5, 1, 12),
      mealType: 'lunch',
      description: 'not a midnight',
    });
    // The asked time of 23:59 is taken back to that day's midnight, which finds `first`. The meal
    // stored at 12:00 doesn't match, because the read looks for that exact moment and not for a
    // span of the day.
    const meals = await db.data.getFoodLogsForDate(day(2026, 5, 1, 23, 59));
    expect(meals.map((m) => m.description)).toEqual(['first']);
  });

  it('period day of a date shared by two cycles is the oldest row', async () => {
    const { db } = openTestDatabase();
    const first = await db.data.insertCycle({ periodStartDate: day(2026, 5, 1) });
    const second = await db.data.insertCycle({ periodStartDate: day(2026, 5, 3) });
    // The later cycle's day is stored first and gets id 1, so the expected row can't be explained
    // by the order of the cycles.
    await db.data.upsertPeriodDay({ cycleId: second, date: day(2026, 5, 3), flowIntensity: 4 });
    await db.data.upsertPeriodDay({ cycleId: first, date: day(2026, 5, 3), flowIntensity: 2 });
    // Two rows share this date; the one stored first wins, with intensity 4 rather than 2.
    expect(await db.data.getPeriodDayByDate(day(2026, 5, 3, 15))).toMatchObject({
      id: 1,
      cycleId: second,
      flowIntensity: 4,
    });
    expect((await db.data.getLoggedDataForDate(day(2026, 5, 3))).period).toBe(true);
    expect(await db.data.getPeriodDayByDate(day(2026, 5, 4))).toBeUndefined();
  });
});

describe('upserts', () => {
  it('change only the stated column, keeping id and created_at', async () => {
    const { db, raw } = openTestDatabase();
    const cycleId = await db.data.insertCycle({ periodStartDate: day(2026, 5, 1) });
    await db.data.upsertSymptomLog({ date: day(2026, 5, 1), symptomKey: 'acne', severity: 2 });
    await db.data.upsertPeriodDay({ cycleId, date: day(2026, 5, 1), flowIntensity: 2 });
    // Gives the row a note and an old creation time, so an upsert that replaced the whole row
    // would be noticed. 100 seconds reads back as `Date(100_000)`.
    await raw(`UPDATE symptom_logs SET created_at = 100, notes = 'n'`);
    await raw('UPDATE period_days SET created_at = 100');
    // Same date and symptom key as the stored row, so this updates the severity instead of adding
    // a row.
    await db.data.upsertSymptomLog({ date: day(2026, 5, 1), symptomKey: 'acne', severity: 5 });
    await db.data.upsertPeriodDay({ cycleId, date: day(2026, 5, 1), flowIntensity: 4 });
    expect(await db.data.getSymptomsForDate(day(2026, 5, 1))).toEqual([
      {
        id: 1,
        date: day(2026, 5, 1),
        symptomKey: 'acne',
        severity: 5,
        notes: 'n',
        createdAt: new Date(100_000),
      },
    ]);
    expect(await db.data.getPeriodDaysInRange(day(2026, 5, 1), day(2026, 5, 1))).toEqual([
      { id: 1, cycleId, date: day(2026, 5, 1), flowIntensity: 4, createdAt: new Date(100_000) },
    ]);
  });

  it('keep one mark per supplement and day, holding the latest value', async () => {
    const { db, raw } = openTestDatabase();
    const medicationId = await db.data.insertMedication({
      name: 'Inositol',
      category: 'supplement',
    });
    await db.data.upsertMedicationLog({ medicationId, date: day(2026, 5, 1), taken: true });
    await raw(`UPDATE medication_logs SET created_at = 100, notes = 'n'`);
    // The same supplement and day again, so the mark flips to false; the next line uses another
    // day and adds a row of its own.
    await db.data.upsertMedicationLog({ medicationId, date: day(2026, 5, 1), taken: false });
    await db.data.upsertMedicationLog({ medicationId, date: day(2026, 5, 2), taken: true });
    expect(await db.data.getMedicationLogsForDate(day(2026, 5, 1))).toEqual([
      {
        id: 1,
        medicationId,
        date: day(2026, 5, 1),
        taken: false,
        timeOfDay: null,
        notes: 'n',
        createdAt: new Date(100_000),
      },
    ]);
    // Three upserts leave two rows, one for each day.
    expect(await raw('SELECT count(*) FROM medication_logs')).toEqual([[2]]);
  });

  it('settings replace the value of an existing key', async () => {
    const { db, raw } = openTestDatabase();
    expect(await db.data.getSetting('app_lock_enabled')).toBeUndefined();
    await db.data.setSetting('app_lock_enabled', 'true');
    await db.data.setSetting('app_lock_enabled', 'false');
    expect(await db.data.getSetting('app_lock_enabled')).toBe('false');
    // The test itself never sets `time_zone`, so a row under that key is kept out of the
    // comparison.
    expect(await raw("SELECT key, value FROM user_settings WHERE key <> 'time_zone'")).toEqual([
      ['app_lock_enabled', 'false'],
    ]);
  });
});

describe('lists', () => {
  it('food of a day in entry order, favourites newest first', async () => {
    const { db, raw } = openTestDatabase();
    for (const [name, createdAt] of [
      ['b', 200],
      ['a', 100],
      ['c', 300],
    ] as const) {
      // Each turn inserts one row into both tables, so their ids run in step and this id also fits
      // the favourite meal updated below.
      const id = await db.data.insertFoodLog({
        date: day(2026, 5, 1),
        mealType: 'snack',
        description: name,
      });
      await db.data.insertFavouriteMeal({ name, mealType: 'snack', description: name });
      await raw(`UPDATE food_logs SET created_at = ${createdAt} WHERE id = ${id}`);
      await raw(`UPDATE favourite_meals SET created_at = ${createdAt} WHERE id = ${id}`);
    }
    // Creation times run against both insertion order and id: `b` has id 1 but time 200, `a` has
    // id 2 but time 100. Sorting by id would give `b` first.
    expect((await db.data.getFoodLogsForDate(day(2026, 5, 1))).map((m) => m.description)).toEqual([
      'a',
      'b',
      'c',
    ]);
    expect((await db.data.getAllFavouriteMeals()).map((m) => m.name)).toEqual(['c', 'b', 'a']);
    // Id 1 is `b`, the first one inserted; the result is the number of rows deleted.
    expect(await db.data.deleteFavouriteMeal(1)).toBe(1);
    expect((await db.data.getAllFavouriteMeals()).map((m) => m.name)).toEqual(['c', 'a']);
  });

  it('active supplements exclude deactivated ones', async () => {
    const { db } = openTestDatabase();
    await db.data.insertMedication({ name: 'A', category: 'vitamin' });
    await db.data.insertMedication({ name: 'B', category: 'vitamin', isActive: false });
    // `A` was stored without `isActive` and counts as active through the column's default.
    expect((await db.data.getActiveMedications()).map((m) => m.name)).toEqual(['A']);
    expect((await db.data.getAllMedications()).map((m) => m.name).sort()).toEqual(['A', 'B']);
  });
});

describe('whether anything was logged', () => {
  it('is false with only settings, reads and favourite meals', async () => {
    const { db, raw } = openTestDatabase();
    await db.data.setSetting('app_lock_enabled', 'true');
    await db.data.insertFavouriteMeal({ name: 'Oats', mealType: 'breakfast', description: 'Oats' });
    // Written with plain SQL, so that a read article is present too and shown not to count as an
    // entry.
    await raw(
      "INSERT INTO education_reads (article_id, read_at, month_year) VALUES ('pcos', '2026-05-01T00:00:00.000', 202605)",
    );
    expect(await db.data.hasEntries()).toBe(false);
  });

  it.each<[string, (db: AppDatabase) => Promise<unknown>]>([
    ['a cycle', (db) => db.data.insertCycle({ periodStartDate: day(2026, 5, 1) })],
    [
      'a symptom',
      (db) => db.data.upsertSymptomLog({ date: day(2026, 5, 1), symptomKey: 'acne', severity: 2 }),
    ],
    [
      'a meal',
      (db) =>
        db.data.insertFoodLog({ date: day(2026, 5, 1), mealType: 'lunch', description: 'Soup' }),
    ],
    [
      'a supplement',
      (db) => db.data.insertMedication({ name: 'Inositol', category: 'supplement' }),
    ],
  ])('is true once %s is stored', async (_, store) => {
    // Each case starts from an empty database, so its single stored row must be enough. A
    // supplement counts as soon as it is added, before any day is marked.
    const { db } = openTestDatabase();
    await store(db);
    expect(await db.data.hasEntries()).toBe(true);
  });
});
