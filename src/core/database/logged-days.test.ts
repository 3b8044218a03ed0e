import { describe, expect, it } from 'vitest';
import { addDays } from '../dates/calendar-day';
import type { AppDatabase } from './app-database';
import { day, openTestDatabase } from './test-support';

/** The same days as the per-day reads give them, one day at a time. */
async function dayByDay(db: AppDatabase, today: Date, count: number) {
  const days = [];
  for (let i = 0; i < count; i++) {
    const date = addDays(today, -i);
    days.push({
      date,
      periodDay: await db.data.getPeriodDayByDate(date),
      symptoms: await db.data.getSymptomsForDate(date),
      foodLogs: await db.data.getFoodLogsForDate(date),
      medicationLogs: await db.data.getMedicationLogsForDate(date),
    });
  }
  return days;
}

// 90 days back from 10 April 2026 cross the spring clock change of New York (8 March) and
// of Berlin (29 March); the tests run in both zones.
const today = day(2026, 4, 10);
const first = addDays(today, -89);

async function seeded() {
  const test = openTestDatabase();
  const { db, raw } = test;
  const iron = await db.data.insertMedication({ name: 'Iron', category: 'mineral' });
  const zinc = await db.data.insertMedication({ name: 'Zinc', category: 'mineral' });
  const older = await db.data.insertCycle({ periodStartDate: day(2026, 3, 7) });
  const newer = await db.data.insertCycle({ periodStartDate: day(2026, 3, 8) });
  for (const date of [day(2026, 3, 8), day(2026, 3, 29), today, first]) {
    await db.data.upsertSymptomLog({ date, symptomKey: 'cramps', severity: 4 });
    await db.data.upsertSymptomLog({ date, symptomKey: 'acne', severity: 2 });
    await db.data.insertFoodLog({ date, mealType: 'lunch', description: 'soup' });
    await db.data.insertFoodLog({ date, mealType: 'dinner', description: 'rice' });
    await db.data.upsertMedicationLog({ medicationId: zinc, date, taken: true });
    await db.data.upsertMedicationLog({ medicationId: iron, date, taken: false });
  }
  // The same day under two cycles: the older row stands for it.
  await db.data.upsertPeriodDay({ cycleId: newer, date: day(2026, 3, 8), flowIntensity: 2 });
  await db.data.upsertPeriodDay({ cycleId: older, date: day(2026, 3, 8), flowIntensity: 5 });
  await db.data.upsertPeriodDay({ cycleId: newer, date: day(2026, 3, 9), flowIntensity: 3 });
  // Meals recorded in the same second keep their id order; a later-recorded one goes last.
  await raw('UPDATE food_logs SET created_at = 1000');
  await db.data.insertFoodLog({ date: day(2026, 3, 29), mealType: 'snack', description: 'pear' });
  // 29 March's dinner (id 4) is back-dated: it now comes before lunch.
  await raw('UPDATE food_logs SET created_at = 500 WHERE id = 4');
  // Just outside the 90 days, and one row that is not stored at a midnight.
  await db.data.upsertSymptomLog({ date: addDays(first, -1), symptomKey: 'fatigue', severity: 1 });
  await db.data.upsertSymptomLog({ date: addDays(today, 1), symptomKey: 'fatigue', severity: 1 });
  await db.data.upsertSymptomLog({ date: day(2026, 3, 20, 1), symptomKey: 'fatigue', severity: 1 });
  return test;
}

describe('logged days', () => {
  it('are exactly what the per-day reads give, across a clock change', async () => {
    const { db } = await seeded();
    const days = await db.data.getLoggedDays(first, today);
    expect(days).toHaveLength(90);
    expect(days).toEqual(await dayByDay(db, today, 90));
    const clockChange = days.find((d) => d.date.getTime() === day(2026, 3, 29).getTime());
    expect(clockChange?.foodLogs.map((f) => f.description)).toEqual(['rice', 'soup', 'pear']);
    const twice = days.find((d) => d.date.getTime() === day(2026, 3, 8).getTime());
    expect(twice?.periodDay?.flowIntensity).toBe(2);
  });

  it('holds empty days for a range with nothing in it', async () => {
    const { db } = openTestDatabase();
    const days = await db.data.getLoggedDays(day(2026, 3, 7), day(2026, 3, 9, 15));
    expect(days.map((d) => d.date)).toEqual([day(2026, 3, 9), day(2026, 3, 8), day(2026, 3, 7)]);
    expect(days.every((d) => !d.periodDay && d.symptoms.length === 0)).toBe(true);
  });
});
