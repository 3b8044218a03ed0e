import { DrizzleQueryError } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from './app-database';
import { writes } from './entry-writes';
import { ValidationError } from './schema/validation';
import { day, openTestDatabase } from './test-support';

describe('stored values', () => {
  it('fill defaults for absent fields', async () => {
    const { db, raw } = openTestDatabase();
    await db.data.insertFoodLog({ date: day(2026, 5, 1), mealType: 'lunch', description: 'Soup' });
    await db.data.insertMedication({ name: 'Inositol', category: 'supplement' });
    await db.data.insertFavouriteMeal({ name: 'Oats', mealType: 'breakfast', description: 'Oats' });
    expect(await raw('SELECT quick_tags FROM food_logs')).toEqual([['']]);
    expect(await raw('SELECT quick_tags FROM favourite_meals')).toEqual([['']]);
    expect(await raw('SELECT is_active, dosage, start_date FROM medications')).toEqual([
      [1, null, null],
    ]);
    expect((await db.data.getAllMedications())[0]?.isActive).toBe(true);
  });

  it('stamps created_at in whole seconds at insertion', async () => {
    const { db } = openTestDatabase();
    const before = Math.floor(Date.now() / 1000) * 1000;
    await db.data.insertCycle({ periodStartDate: day(2026, 5, 1) });
    const after = Date.now();
    const created = (await db.data.getCurrentCycle())?.createdAt.getTime() ?? 0;
    expect(created % 1000).toBe(0);
    expect(created).toBeGreaterThanOrEqual(before);
    expect(created).toBeLessThanOrEqual(after);
  });

  it('drops the fraction of a second of date-times', async () => {
    const { db, raw } = openTestDatabase();
    const instant = new Date(2026, 4, 1, 14, 3, 27, 900);
    await db.data.insertCycle({ periodStartDate: instant });
    const [[seconds]] = (await raw('SELECT period_start_date FROM cycles')) as [[number]];
    expect(seconds).toBe(Math.floor(instant.getTime() / 1000));
    expect((await db.data.getCurrentCycle())?.periodStartDate).toEqual(
      new Date(2026, 4, 1, 14, 3, 27),
    );
  });

  // Both test zones change their clocks in March and October/November.
  it.each([
    [2026, 3, 7],
    [2026, 3, 8],
    [2026, 3, 9],
    [2026, 3, 29],
    [2026, 3, 30],
    [2026, 3, 31],
    [2026, 10, 25],
    [2026, 11, 1],
    [2026, 11, 2],
  ])('keeps the local midnight of %i-%i-%i', async (y, m, d) => {
    const { db } = openTestDatabase();
    await db.data.insertFoodLog({ date: day(y, m, d), mealType: 'dinner', description: 'Rice' });
    const [row] = await db.data.getFoodLogsForDate(day(y, m, d, 18));
    expect(row?.date).toEqual(day(y, m, d));
    expect([row?.date.getHours(), row?.date.getMinutes()]).toEqual([0, 0]);
  });

  it('rejects 2 in boolean columns', async () => {
    const { db, raw } = openTestDatabase();
    await db.data.getAllCycles();
    await expect(
      raw(`INSERT INTO medications (name, category, is_active) VALUES ('A', 'b', 2)`),
    ).rejects.toThrow(/CHECK/);
    await expect(
      raw('INSERT INTO medication_logs (medication_id, date, taken) VALUES (1, 0, 2)'),
    ).rejects.toThrow(/CHECK/);
  });

  it('leaves daily marks in place when their supplement is deleted', async () => {
    const { db } = openTestDatabase();
    const id = await db.data.insertMedication({ name: 'Vitamin D', category: 'vitamin' });
    await db.data.upsertMedicationLog({ medicationId: id, date: day(2026, 5, 1), taken: true });
    expect(await db.data.deleteMedication(id)).toBe(1);
    expect(await db.data.getMedicationLogsForDate(day(2026, 5, 1))).toMatchObject([
      { medicationId: id, taken: true },
    ]);
  });
});

const secretMeal = { date: day(2026, 5, 1), mealType: 'lunch', description: 'secret soup' };

describe('checking a write', () => {
  it.each([
    ['insertCycle', {}, ['periodStartDate']],
    ['insertFoodLog', { description: 'x' }, ['date', 'mealType']],
    ['insertMedication', { dosage: '5 mg' }, ['name', 'category']],
    ['insertFavouriteMeal', {}, ['name', 'mealType', 'description']],
    ['upsertPeriodDay', { flowIntensity: 3 }, ['cycleId', 'date']],
    ['upsertSymptomLog', { date: new Date() }, ['symptomKey', 'severity']],
    ['upsertMedicationLog', { medicationId: 1 }, ['date', 'taken']],
    ['updateCycle', { periodStartDate: new Date() }, ['id']],
    ['updateMedication', { id: 1, name: 'A' }, ['category']],
  ] as const)(
    '%s names every missing field and writes nothing',
    async (operation, entry, missing) => {
      const { db, raw } = openTestDatabase();
      await db.data.getAllCycles();
      const write = db.data[operation].bind(db.data) as (e: object) => Promise<unknown>;
      const error = await write(entry).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ValidationError);
      expect((error as ValidationError).missingFields).toEqual(missing);
      for (const name of missing) expect((error as Error).message).toContain(name);
      const counts = await raw(
        'SELECT (SELECT count(*) FROM cycles) + (SELECT count(*) FROM food_logs) + (SELECT count(*) FROM medications) + (SELECT count(*) FROM favourite_meals) + (SELECT count(*) FROM period_days) + (SELECT count(*) FROM symptom_logs) + (SELECT count(*) FROM medication_logs)',
      );
      expect(counts).toEqual([[0]]);
    },
  );

  it.each([
    [
      'an insert',
      (db: AppDatabase) => db.data.insertCycle({ id: 1, periodStartDate: day(2026, 6, 1) }),
    ],
    [
      'a read of rows',
      (db: AppDatabase) => db.data.getFoodLogsInRange(day(2026, 5, 1), day(2026, 5, 2)),
    ],
    ['a read of one row', (db: AppDatabase) => db.data.getSetting('secret-key')],
    ['a delete', (db: AppDatabase) => db.data.deleteFoodLog(1)],
    [
      'an update',
      (db: AppDatabase) => db.data.updateCycle({ id: 1, periodStartDate: day(2026, 6, 1) }),
    ],
    [
      'a unit of statements',
      (db: AppDatabase) =>
        db.data.upsertMedicationLog({ medicationId: 1, date: day(2026, 5, 1), taken: true }),
    ],
    [
      'a statement in a batch',
      (db: AppDatabase) => db.writeTogether([writes.insertFoodLog(secretMeal)]),
    ],
  ])('hands %s its database error, without the SQL or values', async (_, operation) => {
    const { db, raw } = openTestDatabase();
    await db.data.insertCycle({ id: 1, periodStartDate: day(2026, 5, 1) });
    // A cycle with id 1 exists; every other table the operations use is gone.
    for (const table of ['food_logs', 'user_settings', 'medication_logs'])
      await raw(`DROP TABLE ${table}`);
    await raw(
      "CREATE TRIGGER no_updates BEFORE UPDATE ON cycles BEGIN SELECT RAISE(ABORT, 'SQLITE_CONSTRAINT: refused'); END",
    );
    const error = await operation(db).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(DrizzleQueryError);
    expect((error as Error).message).toMatch(/SQLITE_(CONSTRAINT|ERROR)/);
    expect((error as Error).message).not.toMatch(/select|insert|update|delete|params|secret/i);
  });

  it('reports a broken unique key as the database error', async () => {
    const { db, raw } = openTestDatabase();
    await db.data.upsertSymptomLog({ date: day(2026, 5, 1), symptomKey: 'acne', severity: 2 });
    const seconds = day(2026, 5, 1).getTime() / 1000;
    await expect(
      raw(`INSERT INTO symptom_logs (date, symptom_key, severity) VALUES (${seconds}, 'acne', 4)`),
    ).rejects.toThrow(/UNIQUE/);
  });
});
