/*
 * Checks that the writers taking many rows leave the same data behind as the writers taking one.
 * The first test sends equal input to two databases, each through a single `writeTogether`, and
 * compares them table by table; the second looks at what a bulk upsert changes in a row that
 * already exists.
 */
import { describe, expect, it } from 'vitest';
import { newestCycleId, writes } from './entry-writes';
import { day, openTestDatabase } from './test-support';

/**
 * `i` runs far past 31, so this relies on `day` carrying surplus days into later months, as the
 * Date constructor does.
 */
const days = (count: number) => Array.from({ length: count }, (_, i) => day(2026, 1, 1 + i));

/** The rows with creation times left out: two databases stamp them a moment apart. */
const rowsOf = (raw: ReturnType<typeof openTestDatabase>['raw'], table: string) =>
  raw(`SELECT * FROM ${table} ORDER BY rowid`).then((rows) => rows.map((row) => row.slice(0, -1)));

describe('writes of many rows', () => {
  it('store what the same writes one row at a time store, across statements', async () => {
    const one = openTestDatabase();
    const many = openTestDatabase();
    // More rows than one statement holds, a cycle inserted in the same batch, a null.
    const symptoms = days(900).map((date, i) => ({
      date,
      symptomKey: 'acne',
      severity: 1 + (i % 5),
    }));
    // Odd rows have `quickTags` and even rows lack the key, so one bulk insert has to cope with
    // rows of differing fields.
    const meals = days(450).map((date, i) => ({
      date,
      mealType: 'lunch',
      description: `Soup ${i}`,
      ...(i % 2 ? { quickTags: 'legumes' } : {}),
    }));
    // The cycle's id isn't known while this list is built, so `newestCycleId` takes its place.
    const periodDays = days(5).map((date) => ({ cycleId: newestCycleId, date, flowIntensity: 3 }));
    await one.db.writeTogether([
      writes.insertCycle({ periodStartDate: day(2026, 1, 1), notes: null }),
      ...periodDays.map(writes.upsertPeriodDay),
      ...symptoms.map(writes.upsertSymptomLog),
      ...meals.map(writes.insertFoodLog),
    ]);
    await many.db.writeTogether([
      writes.insertCycle({ periodStartDate: day(2026, 1, 1), notes: null }),
      writes.upsertPeriodDays(periodDays),
      writes.upsertSymptomLogs(symptoms),
      writes.insertFoodLogs(meals),
    ]);
    // Ids are compared too, so the bulk writes must also number the rows in the same order.
    for (const table of ['cycles', 'period_days', 'symptom_logs', 'food_logs']) {
      expect(await rowsOf(many.raw, table)).toEqual(await rowsOf(one.raw, table));
    }
  });

  it('update only the upserted field of a row already there', async () => {
    const { db, raw } = openTestDatabase();
    await db.data.upsertSymptomLog({ date: day(2026, 1, 1), symptomKey: 'acne', severity: 1 });
    await db.writeTogether([
      writes.upsertSymptomLogs([
        { date: day(2026, 1, 1), symptomKey: 'acne', severity: 5 },
        { date: day(2026, 1, 2), symptomKey: 'acne', severity: 2 },
      ]),
    ]);
    const rows = await raw('SELECT id, severity FROM symptom_logs ORDER BY date');
    expect(rows.map(([, severity]) => severity)).toEqual([5, 2]);
    // Still id 1: the row was updated in place, not deleted and inserted again.
    expect(rows[0]?.[0]).toBe(1);
  });
});
