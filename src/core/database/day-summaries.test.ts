import { describe, expect, it } from 'vitest';
import { day, openTestDatabase } from './test-support';

async function seeded() {
  const test = openTestDatabase();
  const { db } = test;
  const cycleId = await db.insertCycle({ periodStartDate: day(2026, 12, 1) });
  const medicationId = await db.insertMedication({ name: 'Iron', category: 'mineral' });
  await db.upsertMedicationLog({ medicationId, date: day(2026, 12, 31), taken: false });
  await db.upsertPeriodDay({ cycleId, date: day(2026, 12, 1), flowIntensity: 3 });
  await db.insertFoodLog({ date: day(2026, 12, 1), mealType: 'lunch', description: 'Soup' });
  await db.upsertSymptomLog({ date: day(2026, 12, 5), symptomKey: 'acne', severity: 2 });
  await db.upsertSymptomLog({ date: day(2026, 12, 1), symptomKey: 'cramps', severity: 4 });
  // Just outside December on both sides.
  await db.insertFoodLog({ date: day(2026, 11, 30), mealType: 'lunch', description: 'x' });
  await db.insertFoodLog({ date: day(2027, 1, 1), mealType: 'lunch', description: 'x' });
  return test;
}

describe('month summary', () => {
  it('covers 1–31 December with the kinds each day holds', async () => {
    const { db } = await seeded();
    const summary = await db.getMonthLogSummary(2026, 12);
    expect([...summary.entries()]).toEqual([
      [day(2026, 12, 5).getTime(), { symptoms: true }],
      [day(2026, 12, 1).getTime(), { symptoms: true, food: true, period: true }],
      [day(2026, 12, 31).getTime(), { medications: true }],
    ]);
    expect(Object.keys(summary.get(day(2026, 12, 1).getTime()) ?? {})).toEqual([
      'symptoms',
      'food',
      'period',
    ]);
  });

  it('is empty for a month without entries', async () => {
    const { db } = await seeded();
    expect((await db.getMonthLogSummary(2026, 2)).size).toBe(0);
  });
});

describe('logged data of a day', () => {
  it.each([
    [day(2026, 12, 1, 17), { symptoms: true, food: true, medications: false, period: true }],
    [day(2026, 12, 31), { symptoms: false, food: false, medications: true, period: false }],
    [day(2026, 12, 2), { symptoms: false, food: false, medications: false, period: false }],
  ])('of %s', async (date, expected) => {
    const { db } = await seeded();
    const logged = await db.getLoggedDataForDate(date);
    expect(logged).toEqual(expected);
    expect(Object.keys(logged)).toEqual(['symptoms', 'food', 'medications', 'period']);
  });
});

describe('calendar streams', () => {
  /** The latest delivery of a stream, after every queued statement has run. */
  function latest<T>(stream: { subscribe(onData: (value: T) => void): () => void }) {
    const values: T[] = [];
    stream.subscribe((value) => values.push(value));
    return values;
  }
  // Each round lets the re-runs, four statements long, take one more step.
  const settle = async (db: { getSetting(key: string): Promise<unknown> }) => {
    for (let round = 0; round < 8; round++) await db.getSetting('flush');
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('follow writes to each of the four day tables, not to cycles', async () => {
    const { db } = openTestDatabase();
    const medicationId = await db.insertMedication({ name: 'Iron', category: 'mineral' });
    const month = latest(db.watchMonthLogSummary(2026, 12));
    const detail = latest(db.watchDayDetail(day(2026, 12, 1, 15)));
    await settle(db);
    const cycleId = await db.insertCycle({ periodStartDate: day(2026, 12, 1) });
    await settle(db);
    expect([month.length, detail.length]).toEqual([1, 1]);

    await db.upsertPeriodDay({ cycleId, date: day(2026, 12, 1), flowIntensity: 3 });
    await db.upsertSymptomLog({ date: day(2026, 12, 1), symptomKey: 'hot_flashes', severity: 2 });
    await db.insertFoodLog({ date: day(2026, 12, 1), mealType: 'lunch', description: 'Soup' });
    await db.upsertMedicationLog({ medicationId, date: day(2026, 12, 1), taken: false });
    await settle(db);
    expect(month).toHaveLength(5);
    expect(month.at(-1)?.get(day(2026, 12, 1).getTime())).toEqual({
      symptoms: true,
      food: true,
      period: true,
      medications: true,
    });
    expect(detail).toHaveLength(5);
    const last = detail.at(-1);
    expect(last?.logged).toEqual({ symptoms: true, food: true, medications: true, period: true });
    expect(last?.symptoms.map((s) => s.symptomKey)).toEqual(['hot_flashes']);
    expect(last?.foodLogs.map((f) => f.description)).toEqual(['Soup']);
    expect(last?.medicationLogs.map((m) => m.taken)).toEqual([false]);
  });
});
