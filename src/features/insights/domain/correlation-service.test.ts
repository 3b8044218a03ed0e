/*
 * Runs the correlation service against test databases and checks both halves of its report:
 * symptoms that follow tagged meals, and how regularly supplements were taken. Tests that read
 * data open their own database, insert rows through the same data layer the service reads from,
 * and then analyse a range, by default the whole of 2026. Several cases depend on days of 23 and
 * 25 hours, so they need a time zone that changes its clocks both ways in that year.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/app-database';
import { day, openTestDatabase } from '../../../core/database/test-support';
import { addDays } from '../../../core/dates/calendar-day';
import { CorrelationService } from './correlation-service';
import { adherenceDays } from './medication-adherence';

const hourMs = 3_600_000;
const yearStart = day(2026, 1, 1);
const yearEnd = day(2026, 12, 31);

/** The first day of 2026 in the test's time zone that lasts `hours` hours. */
function dayLasting(hours: number): Date {
  // The length is the time between two neighbouring midnights, so 23 finds the day the clocks go
  // forward and 25 the day they go back.
  for (let d = yearStart; d <= yearEnd; d = addDays(d, 1)) {
    if (addDays(d, 1).getTime() - d.getTime() === hours * hourMs) return d;
  }
  throw new Error(`No ${hours}-hour day in 2026 here`);
}

const meal = (db: AppDatabase, date: Date, quickTags: string) =>
  db.data.insertFoodLog({ date, mealType: 'lunch', description: 'meal', quickTags });
/**
 * Severity is the same throughout; the food tests vary only the day and the key.
 */
const symptom = (db: AppDatabase, date: Date, symptomKey: string) =>
  db.data.upsertSymptomLog({ date, symptomKey, severity: 3 });

/**
 * Analyses the range and keeps only the food half of the report.
 */
async function foodCorrelations(db: AppDatabase, from = yearStart, to = yearEnd) {
  return (await new CorrelationService(db.data).analyze(from, to)).foodCorrelations;
}

describe('food and symptoms', () => {
  const d = day(2026, 5, 12);

  it.each([
    ['meals but no symptoms', true, false],
    ['symptoms but no meals', false, true],
  ])('finds nothing with %s', async (_, withMeal, withSymptom) => {
    const { db } = openTestDatabase();
    if (withMeal) await meal(db, d, 'dairy');
    if (withSymptom) await symptom(db, d, 'bloating');
    expect(await foodCorrelations(db)).toEqual([]);
  });

  it('pairs every tag of a meal with the next day’s symptom', async () => {
    const { db } = openTestDatabase();
    await meal(db, d, 'dairy,sugar');
    await symptom(db, addDays(d, 1), 'bloating');
    // Each tag occurs once and has one matching symptom entry, so both strengths are 1 / 1.
    expect(await foodCorrelations(db)).toEqual([
      { foodTag: 'dairy', symptomKey: 'bloating', strength: 1, confidence: 'Low' },
      { foodTag: 'sugar', symptomKey: 'bloating', strength: 1, confidence: 'Low' },
    ]);
  });

  it('orders pairs strongest first; a symptom on both days counts twice for one meal', async () => {
    const { db } = openTestDatabase();
    await meal(db, d, 'sugar,dairy');
    await meal(db, addDays(d, 5), 'dairy');
    await symptom(db, d, 'bloating');
    await symptom(db, addDays(d, 1), 'bloating');
    await symptom(db, addDays(d, 5), 'acne');
    const pairs = await foodCorrelations(db);
    // Sugar occurs once and meets bloating on both days: 2 / 1 = 2. Dairy occurs twice, so the
    // same two entries give 2 / 2 = 1, and the single acne entry gives 1 / 2 = 0.5.
    expect(pairs.map((p) => [p.foodTag, p.symptomKey, p.strength])).toEqual([
      ['sugar', 'bloating', 2],
      ['dairy', 'bloating', 1],
      ['dairy', 'acne', 0.5],
    ]);
  });

  const ordinary = day(2026, 5, 12);
  // The cases place the limit in elapsed hours, not calendar days: 47 hours after the meal's day
  // begins still matches, while 48 does not. That is why two days on counts across the spring
  // change but not on ordinary dates.
  it.each([
    ['the day before', ordinary, -1, false],
    ['the same day', ordinary, 0, true],
    ['the next day', ordinary, 1, true],
    ['two days on', ordinary, 2, false],
    ['two days on across the spring change (47 hours)', dayLasting(23), 2, true],
    ['three days on across the spring change', dayLasting(23), 3, false],
    ['the next day across the autumn change (25 hours)', dayLasting(25), 1, true],
    ['two days on across the autumn change (49 hours)', dayLasting(25), 2, false],
  ])('a symptom %s matches: %s', async (_, foodDay, offset, matches) => {
    const { db } = openTestDatabase();
    await meal(db, foodDay, 'dairy');
    await symptom(db, addDays(foodDay, offset), 'cramps');
    expect(await foodCorrelations(db)).toHaveLength(matches ? 1 : 0);
  });

  it.each([
    [4, 'Low'],
    [5, 'Medium'],
    [15, 'Medium'],
    [16, 'High'],
  ])('a tag in %i meals is %s, whatever its hits', async (meals, confidence) => {
    const { db } = openTestDatabase();
    // Meals lie three days apart, so the symptom on the first day matches that meal alone and the
    // strength is 1 / `meals`.
    for (let i = 0; i < meals; i++) await meal(db, addDays(d, 3 * i), 'dairy');
    await symptom(db, d, 'acne');
    const [pair] = await foodCorrelations(db);
    expect(pair).toEqual({ foodTag: 'dairy', symptomKey: 'acne', strength: 1 / meals, confidence });
  });

  it('trims tags, skips empty pieces and counts a repeated tag twice', async () => {
    const { db } = openTestDatabase();
    // Eight meals holding dairy twice: sixteen occurrences, so "High".
    for (let i = 0; i < 8; i++) await meal(db, addDays(d, 3 * i), '  dairy , ,dairy');
    // A meal without tags must add no occurrence; otherwise the divisor would no longer be 16.
    await meal(db, d, '');
    await symptom(db, d, 'acne');
    // The one acne entry is counted for both mentions of dairy in the first meal, which gives 2 of
    // 16 occurrences.
    expect(await foodCorrelations(db)).toEqual([
      { foodTag: 'dairy', symptomKey: 'acne', strength: 2 / 16, confidence: 'High' },
    ]);
  });

  it('keeps the 20 strongest; of equal strengths, the pairs counted first', async () => {
    const { db } = openTestDatabase();
    await meal(db, d, 'dairy');
    const keys = Array.from({ length: 22 }, (_, i) => `symptom_${i}`);
    for (const key of keys) await symptom(db, d, key);
    // Sugar's single meal meets acne on two days, so this pair has strength 2 and leads the 22
    // dairy pairs of strength 1. Of those, 19 fit under the limit of 20: `symptom_21` down to
    // `symptom_3`.
    await meal(db, addDays(d, 10), 'sugar');
    await symptom(db, addDays(d, 10), 'acne');
    await symptom(db, addDays(d, 11), 'acne');
    const pairs = await foodCorrelations(db);
    // Symptoms of one day come latest recorded first, so the last logged is counted first.
    expect(pairs.map((p) => p.symptomKey)).toEqual(['acne', ...keys.toReversed().slice(0, 19)]);
  });

  it('reads only the range', async () => {
    const { db } = openTestDatabase();
    await meal(db, d, 'dairy');
    await symptom(db, d, 'acne');
    // The range begins the day after both entries, so neither is read although they would match
    // each other.
    expect(await foodCorrelations(db, addDays(d, 1), addDays(d, 30))).toEqual([]);
  });

  it('fails with the failing read', async () => {
    const { db, raw } = openTestDatabase();
    await db.data.getAllCycles();
    // The statement has no IF EXISTS, so the table must already be there when it runs; the awaited
    // read comes first.
    await raw('DROP TABLE food_logs');
    await expect(new CorrelationService(db.data).analyze(yearStart, yearEnd)).rejects.toThrow(
      /no such table: food_logs/,
    );
  });
});

describe('supplement adherence', () => {
  // Part days are dropped and the result is held within its bounds: half a day would be 0 and
  // becomes 1, and 400 days become 365. The lower bound keeps the rate from being divided by zero.
  it.each([
    ['the same instant', 0, 1],
    ['half a day', 12 * hourMs, 1],
    ['thirty days', 30 * 24 * hourMs, 30],
    ['thirty days and 23 hours', (30 * 24 + 23) * hourMs, 30],
    ['400 days', 400 * 24 * hourMs, 365],
  ])('divides by whole days, 1 to 365: %s gives %i', (_, elapsedMs, days) => {
    const from = day(2026, 1, 1);
    expect(adherenceDays(from, new Date(from.getTime() + elapsedMs))).toBe(days);
  });

  // Added well before every range below, so each counts the whole range.
  const addedLongAgo = day(2025, 1, 1);

  async function supplements(...names: string[]) {
    const { db } = openTestDatabase();
    const ids: number[] = [];
    // Inserted one after another, so the ids follow the order of the names and the tests can
    // unpack them by position.
    for (const name of names)
      ids.push(
        await db.data.insertMedication({ name, category: 'supplement', createdAt: addedLongAgo }),
      );
    const mark = (id: number, date: Date, taken: boolean) =>
      db.data.upsertMedicationLog({ medicationId: id, date, taken });
    return { db, ids, mark };
  }

  // Reduces each trend to name and rate, in the order the service returns them.
  const trends = async (db: AppDatabase, from: Date, to: Date) =>
    (await new CorrelationService(db.data).analyze(from, to)).medicationTrends.map((t) => [
      t.medicationName,
      t.adherenceRate,
    ]);

  it('is empty without active supplements', async () => {
    const { db, ids } = await supplements('Zinc');
    // Deactivated after insertion, so the row still exists and only its inactive state can keep it
    // out of the report.
    await db.data.updateMedication({
      id: ids[0],
      name: 'Zinc',
      category: 'supplement',
      isActive: false,
    });
    expect(await trends(db, yearStart, yearEnd)).toEqual([]);
  });

  it('counts taken marks only, caps the rate at 1 and lists skipped-only last', async () => {
    const { db, ids, mark } = await supplements('Skipped', 'Daily', 'Half', 'Inactive');
    const [skipped = 0, daily = 0, half = 0, inactive = 0] = ids;
    const end = day(2026, 4, 30);
    const start = addDays(end, -30);
    // Thirty-one days lie between the bounds inclusive; the divisor is thirty.
    for (let i = 0; i <= 30; i++) {
      await mark(daily, addDays(start, i), true);
      await mark(half, addDays(start, i), i % 2 === 0);
      await mark(skipped, addDays(start, i), false);
      await mark(inactive, addDays(start, i), true);
    }
    await db.data.updateMedication({
      id: inactive,
      name: 'Inactive',
      category: 'x',
      isActive: false,
    });
    // Daily has 31 taken marks over 30 days, which would exceed 1 without the cap. Half is taken
    // on the even values from 0 to 30, which are 16 days. Inactive was marked daily too and still
    // does not appear.
    expect(await trends(db, start, end)).toEqual([
      ['Daily', 1],
      ['Half', 16 / 30],
      ['Skipped', 0],
    ]);
  });

  it('puts the supplement added first first among equal rates', async () => {
    const { db, ids, mark } = await supplements('A', 'B', 'C');
    const [a = 0, b = 0, c = 0] = ids;
    const start = day(2026, 4, 1);
    await mark(b, start, true);
    await mark(c, start, true);
    await mark(a, start, false);
    // One taken day out of ten gives B and C 0.1 each, and B comes first because it was added
    // earlier. A was added before both but has rate 0, so the rate outranks the order of adding.
    expect(await trends(db, start, addDays(start, 10))).toEqual([
      ['B', 0.1],
      ['C', 0.1],
      ['A', 0],
    ]);
  });

  const end = day(2026, 4, 30);
  // The divisor runs from the day the supplement began, or from the start of the range if that is
  // later. A start date takes precedence over the day of adding: begun 20 days ago but added 2
  // days ago still divides by 20. Without a start date the day of adding counts, so an evening
  // entry yesterday gives one day.
  it.each([
    ['added yesterday evening, taken yesterday', null, new Date(2026, 3, 29, 18), 1, 1],
    ['started ten days ago, taken five of them', addDays(end, -10), addedLongAgo, 5, 5 / 10],
    ['started before the range: the whole range', day(2026, 1, 1), addedLongAgo, 15, 15 / 30],
    ['no start date, added before the range', null, addedLongAgo, 15, 15 / 30],
    ['a start date before the day it was added', addDays(end, -20), addDays(end, -2), 10, 10 / 20],
  ])('counts from the day it began: %s', async (_, startDate, createdAt, takenDays, rate) => {
    const { db } = openTestDatabase();
    const id = await db.data.insertMedication({
      name: 'Zinc',
      category: 'supplement',
      startDate,
      createdAt,
    });
    // Marks run backwards from the day before `end`: five of them cover April 29 down to April 25.
    for (let i = 0; i < takenDays; i++)
      await db.data.upsertMedicationLog({
        medicationId: id,
        date: addDays(end, -1 - i),
        taken: true,
      });
    expect(await trends(db, addDays(end, -30), end)).toEqual([['Zinc', rate]]);
  });
});
