import { describe, expect, it } from 'vitest';
import type { ChangeStream } from './change-stream';
import { day, openTestDatabase } from './test-support';

/** Collects a stream's deliveries; `next()` waits for the following one. */
function record<T>(stream: ChangeStream<T>) {
  const values: T[] = [];
  const waiters: (() => void)[] = [];
  const cancel = stream.subscribe((value) => {
    values.push(value);
    waiters.shift()?.();
  });
  return {
    values,
    cancel,
    next: () => new Promise<void>((resolve) => waiters.push(resolve)),
  };
}

/** Lets every queued statement and delivery finish. */
async function settle(db: { getSetting(key: string): Promise<unknown> }) {
  await db.getSetting('flush');
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('change streams', () => {
  it('deliver on subscribe and the full result after each insert', async () => {
    const { db } = openTestDatabase();
    const meals = record(db.watchFoodLogsInRange(day(2026, 5, 1), day(2026, 5, 31)));
    await settle(db);
    expect(meals.values).toEqual([[]]);
    await db.insertFoodLog({ date: day(2026, 5, 2), mealType: 'lunch', description: 'Soup' });
    await db.insertFoodLog({ date: day(2026, 5, 3), mealType: 'dinner', description: 'Fish' });
    await settle(db);
    expect(meals.values.map((list) => list.map((m) => m.description))).toEqual([
      [],
      ['Soup'],
      ['Fish', 'Soup'],
    ]);
  });

  it('ignore writes to other tables and deletes that removed nothing', async () => {
    const { db } = openTestDatabase();
    const meals = record(db.watchFoodLogsInRange(day(2026, 5, 1), day(2026, 5, 31)));
    await settle(db);
    await db.insertCycle({ periodStartDate: day(2026, 5, 1) });
    await db.setSetting('app_lock_enabled', 'true');
    expect(await db.deleteFoodLog(99)).toBe(0);
    await settle(db);
    expect(meals.values).toHaveLength(1);
  });

  it('re-deliver an unchanged result after an out-of-range write', async () => {
    const { db } = openTestDatabase();
    const symptoms = record(db.watchSymptomsInRange(day(2026, 5, 1), day(2026, 5, 7)));
    await settle(db);
    await db.upsertSymptomLog({ date: day(2026, 6, 1), symptomKey: 'acne', severity: 1 });
    await settle(db);
    expect(symptoms.values).toEqual([[], []]);
  });

  it.each([
    ['update', true],
    ['delete', true],
    ['update of a missing id', false],
  ] as const)('watch supplements through an %s: delivered=%s', async (kind, delivered) => {
    const { db } = openTestDatabase();
    const id = await db.insertMedication({ name: 'Zinc', category: 'mineral' });
    const all = record(db.watchAllMedications());
    const active = record(db.watchActiveMedications());
    await settle(db);
    if (kind === 'update')
      await db.updateMedication({ id, name: 'Zinc', category: 'mineral', isActive: false });
    if (kind === 'delete') await db.deleteMedication(id);
    if (kind === 'update of a missing id')
      await db.updateMedication({ id: 99, name: 'X', category: 'y' });
    await settle(db);
    expect(all.values).toHaveLength(delivered ? 2 : 1);
    expect(active.values.at(-1)).toEqual(
      kind === 'update of a missing id' ? [expect.objectContaining({ id })] : [],
    );
  });

  it("hear of a day's marks going together, and not of a day that had none", async () => {
    const { db } = openTestDatabase();
    for (const name of ['Iron', 'Zinc']) {
      const medicationId = await db.insertMedication({ name, category: 'mineral' });
      for (const d of [1, 2])
        await db.upsertMedicationLog({ medicationId, date: day(2026, 5, d), taken: d === 1 });
    }
    const marks = record(db.watchMedicationLogsInRange(day(2026, 5, 1), day(2026, 5, 31)));
    await settle(db);
    // Any time of the day names that day.
    expect(await db.deleteMedicationLogsOfDay(day(2026, 5, 2, 15))).toBe(2);
    expect(await db.deleteMedicationLogsOfDay(day(2026, 5, 3))).toBe(0);
    await settle(db);
    expect(marks.values.map((list) => list.map((m) => m.date.getDate()))).toEqual([
      [2, 2, 1, 1],
      [1, 1],
    ]);
  });

  it('order period days and marks newest first; cycles newest first up to the limit', async () => {
    const { db } = openTestDatabase();
    const cycleId = await db.insertCycle({ periodStartDate: day(2026, 5, 1) });
    const medicationId = await db.insertMedication({ name: 'Iron', category: 'mineral' });
    for (const d of [1, 2]) {
      await db.upsertPeriodDay({ cycleId, date: day(2026, 5, d), flowIntensity: 2 });
      await db.upsertMedicationLog({ medicationId, date: day(2026, 5, d), taken: true });
    }
    for (const m of [1, 2, 3, 4, 6, 7]) await db.insertCycle({ periodStartDate: day(2026, m, 1) });
    const period = record(db.watchPeriodDaysInRange(day(2026, 5, 1), day(2026, 5, 2)));
    const marks = record(db.watchMedicationLogsInRange(day(2026, 5, 1), day(2026, 5, 2)));
    const recent = record(db.watchRecentCycles(5));
    const current = record(db.watchCurrentCycle());
    await settle(db);
    expect(period.values[0]?.map((p) => p.date.getDate())).toEqual([2, 1]);
    expect(marks.values[0]?.map((p) => p.date.getDate())).toEqual([2, 1]);
    expect(recent.values[0]?.map((c) => c.periodStartDate.getMonth() + 1)).toEqual([7, 6, 5, 4, 3]);
    expect(current.values[0]?.periodStartDate).toEqual(day(2026, 7, 1));
  });

  it('deliver nothing as current cycle for an empty table', async () => {
    const { db } = openTestDatabase();
    const current = record(db.watchCurrentCycle());
    await settle(db);
    expect(current.values).toEqual([undefined]);
  });

  it('stop for a cancelled listener only', async () => {
    const { db } = openTestDatabase();
    const first = record(db.watchFoodLogsInRange(day(2026, 5, 1), day(2026, 5, 31)));
    const second = record(db.watchFoodLogsInRange(day(2026, 5, 1), day(2026, 5, 31)));
    await settle(db);
    first.cancel();
    await db.insertFoodLog({ date: day(2026, 5, 2), mealType: 'lunch', description: 'Soup' });
    await settle(db);
    expect(first.values).toHaveLength(1);
    expect(second.values).toHaveLength(2);
  });

  it('report a failing query to the listener', async () => {
    const { db, connection } = openTestDatabase();
    await db.getAllCycles();
    await connection.close();
    const errors: unknown[] = [];
    db.watchAllMedications().subscribe(
      () => {},
      (error) => errors.push(error),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toHaveLength(1);
  });
});
