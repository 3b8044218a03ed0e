import { describe, expect, it } from 'vitest';
import { recordLive } from '../state/live-query.testing';
import { keepingDeletes, restoreKeptWrite } from './kept-rows';
import { watchAllMedications, watchFoodLogsInRange } from './live-queries';
import { day, everyRow, openTestDatabase } from './test-support';

async function loggedDay() {
  const test = openTestDatabase();
  const { db } = test;
  const cycleId = await db.data.insertCycle({ periodStartDate: day(2026, 5, 1) });
  await db.data.upsertPeriodDay({ cycleId, date: day(2026, 5, 1), flowIntensity: 4 });
  await db.data.upsertSymptomLog({ date: day(2026, 5, 1), symptomKey: 'acne', severity: 2 });
  const mealId = await db.data.insertFoodLog({
    date: day(2026, 5, 1),
    mealType: 'lunch',
    description: 'Lentil soup 🍲',
    quickTags: 'legumes,high_fiber',
  });
  const zinc = await db.data.insertMedication({
    name: 'Zinc',
    dosage: '15 mg',
    category: 'Supplement',
    startDate: new Date(2026, 4, 1, 9, 41, 7, 250),
  });
  const iron = await db.data.insertMedication({ name: 'Iron', category: 'Supplement' });
  await db.data.upsertMedicationLog({ medicationId: zinc, date: day(2026, 5, 1), taken: true });
  await db.data.upsertMedicationLog({ medicationId: iron, date: day(2026, 5, 1), taken: false });
  await db.data.upsertMedicationLog({ medicationId: zinc, date: day(2026, 5, 2), taken: true });
  return { ...test, mealId, zinc };
}

describe('deletes that can be undone', () => {
  it.each([
    ['a meal', (ids: { mealId: number }) => keepingDeletes.foodLog(ids.mealId), 1],
    ['a day of marks', () => keepingDeletes.medicationLogsOfDay(day(2026, 5, 1, 13)), 2],
    ['a supplement', (ids: { zinc: number }) => keepingDeletes.medication(ids.zinc), 1],
  ] as const)(
    '%s comes back exactly: same ids, values and created_at',
    async (_, deletion, count) => {
      const test = await loggedDay();
      const before = await everyRow(test);

      const kept = await test.db.data.deleteKeepingRows(deletion(test));
      expect(kept.rows).toHaveLength(count);
      expect(await everyRow(test)).not.toEqual(before);

      await test.db.writeTogether(restoreKeptWrite(kept));
      expect(await everyRow(test)).toEqual(before);
    },
  );

  it('tells the streams of the table when rows go and when they come back', async () => {
    const test = await loggedDay();
    const meals = recordLive(watchFoodLogsInRange(test.db, day(2026, 5, 1), day(2026, 5, 1)));
    await meals.until((lists) => lists.at(-1)?.length === 1);
    const kept = await test.db.data.deleteKeepingRows(keepingDeletes.foodLog(test.mealId));
    await meals.until((lists) => lists.at(-1)?.length === 0);
    await test.db.writeTogether(restoreKeptWrite(kept));
    await meals.until((lists) => lists.at(-1)?.length === 1);
    expect(meals.values().at(-1)?.[0]?.id).toBe(test.mealId);
  });

  it('puts back all or nothing: a row that cannot return keeps the others out too', async () => {
    const test = await loggedDay();
    const marks = await test.db.data.deleteKeepingRows(
      keepingDeletes.medicationLogsOfDay(day(2026, 5, 1)),
    );
    const acne = (await test.db.data.getSymptomsForDate(day(2026, 5, 1)))[0];
    const symptom = await test.db.data.deleteKeepingRows(keepingDeletes.symptomLog(acne?.id ?? 0));
    // Logged again meanwhile: the kept row would now be a second acne of the day.
    await test.db.data.upsertSymptomLog({ date: day(2026, 5, 1), symptomKey: 'acne', severity: 5 });
    const after = await everyRow(test);

    await expect(
      test.db.writeTogether([...restoreKeptWrite(marks), ...restoreKeptWrite(symptom)]),
    ).rejects.toThrow();
    expect(await everyRow(test)).toEqual(after);
  });

  it('a delete that found nothing keeps nothing, and putting nothing back writes nothing', async () => {
    const test = await loggedDay();
    const medications = recordLive(watchAllMedications(test.db));
    await medications.until((lists) => lists.length === 1);
    const kept = await test.db.data.deleteKeepingRows(keepingDeletes.medication(999));
    expect(kept.rows).toEqual([]);
    await test.db.writeTogether(restoreKeptWrite(kept));
    expect(medications.values()).toHaveLength(1);
  });
});

describe('editing a meal', () => {
  it('changes its day and content in place; its id and created_at stay', async () => {
    const test = await loggedDay();
    const [before] = await test.raw('SELECT id, created_at FROM food_logs');
    const changed = await test.db.data.updateFoodLog(test.mealId, {
      date: day(2026, 4, 30),
      mealType: 'dinner',
      description: 'Lentil soup with rice',
      quickTags: 'legumes',
    });
    expect(changed).toBe(true);
    expect(await test.raw('SELECT id, created_at FROM food_logs')).toEqual([before]);
    expect(await test.db.data.getFoodLog(test.mealId)).toMatchObject({
      date: day(2026, 4, 30),
      mealType: 'dinner',
      description: 'Lentil soup with rice',
      quickTags: 'legumes',
    });
  });

  it('reports a meal deleted meanwhile as not changed', async () => {
    const test = await loggedDay();
    await test.db.data.deleteFoodLog(test.mealId);
    const change = { date: day(2026, 5, 1), mealType: 'lunch', description: 'x', quickTags: '' };
    expect(await test.db.data.updateFoodLog(test.mealId, change)).toBe(false);
  });
});
