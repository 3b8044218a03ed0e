/*
 * Checks that the month summary, the day detail and the logged days History reads agree on what a
 * day holds. The first two suites read one seeded December 2026, with an entry just outside each
 * end of the month. The last suite starts from a database without entries and makes its writes one
 * by one, because it counts how often the live queries give a new reading.
 */
import { describe, expect, it } from 'vitest';
import { recordLive } from '../state/live-query.testing';
import { watchDayDetail, watchMonthLogSummary } from './live-queries';
import { day, openTestDatabase } from './test-support';

async function seeded() {
  const test = openTestDatabase();
  const { db } = test;
  // The cycle and the supplement go in first because the period day and the mark below need their
  // ids.
  const cycleId = await db.data.insertCycle({ periodStartDate: day(2026, 12, 1) });
  const medicationId = await db.data.insertMedication({ name: 'Iron', category: 'mineral' });
  // A mark that was not taken still counts as an entry: 31 December is expected to hold
  // medications on the strength of this row alone.
  await db.data.upsertMedicationLog({ medicationId, date: day(2026, 12, 31), taken: false });
  await db.data.upsertPeriodDay({ cycleId, date: day(2026, 12, 1), flowIntensity: 3 });
  await db.data.insertFoodLog({ date: day(2026, 12, 1), mealType: 'lunch', description: 'Soup' });
  await db.data.upsertSymptomLog({ date: day(2026, 12, 5), symptomKey: 'acne', severity: 2 });
  // Saved after the entry of 5 December though its day is earlier, so the order of saving cannot
  // pass for latest day first.
  await db.data.upsertSymptomLog({ date: day(2026, 12, 1), symptomKey: 'cramps', severity: 4 });
  // Just outside December on both sides.
  await db.data.insertFoodLog({ date: day(2026, 11, 30), mealType: 'lunch', description: 'x' });
  await db.data.insertFoodLog({ date: day(2027, 1, 1), mealType: 'lunch', description: 'x' });
  return test;
}

describe('month summary', () => {
  it('covers 1–31 December with the kinds each day holds, latest day first', async () => {
    const { db } = await seeded();
    const summary = await db.data.getMonthLogSummary(2026, 12);
    // The map is spread into an array because toEqual on two maps ignores the order of their
    // entries, and latest day first is part of what is checked.
    expect([...summary.entries()]).toEqual([
      [day(2026, 12, 31).getTime(), { medications: true }],
      [day(2026, 12, 5).getTime(), { symptoms: true }],
      [day(2026, 12, 1).getTime(), { symptoms: true, food: true, period: true }],
    ]);
  });

  it('is empty for a month without entries', async () => {
    const { db } = await seeded();
    // A day without entries gets no key at all, so an empty month gives size 0 rather than a map
    // of empty flags.
    expect((await db.data.getMonthLogSummary(2026, 2)).size).toBe(0);
  });

  it('marks the days the day detail and History show, and no others', async () => {
    const { db, raw } = await seeded();
    // A row not stored at a midnight belongs to no day, for every reader alike.
    await raw('UPDATE symptom_logs SET date = date + 3600 WHERE symptom_key = ?', 'acne');
    const summary = await db.data.getMonthLogSummary(2026, 12);
    const history = await db.data.getLoggedDays(day(2026, 12, 1), day(2026, 12, 31));
    for (const shown of history) {
      const detail = await db.data.getDayDetail(shown.date);
      const flags = summary.get(shown.date.getTime()) ?? {};
      // The summary leaves out kinds a day lacks while the detail says false, so comparing with
      // true turns an absent flag into false. The second argument names the day when the check
      // fails.
      expect(flags.symptoms === true, shown.date.toDateString()).toBe(detail.logged.symptoms);
      expect(detail.symptoms).toEqual(shown.symptoms);
      expect(detail.foodLogs).toEqual(shown.foodLogs);
      expect(detail.medicationLogs).toEqual(shown.medicationLogs);
    }
    // The acne row was the only entry of 5 December; moved 3600 seconds past midnight, it takes
    // the whole day out of the summary.
    expect(summary.has(day(2026, 12, 5).getTime())).toBe(false);
  });
});

describe('logged data of a day', () => {
  it.each([
    [day(2026, 12, 1, 17), { symptoms: true, food: true, medications: false, period: true }],
    [day(2026, 12, 31), { symptoms: false, food: false, medications: true, period: false }],
    [day(2026, 12, 2), { symptoms: false, food: false, medications: false, period: false }],
  ])('of %s', async (date, expected) => {
    const { db } = await seeded();
    const logged = await db.data.getLoggedDataForDate(date);
    expect(logged).toEqual(expected);
    // toEqual does not look at key order, so the order LoggedData promises is checked separately.
    expect(Object.keys(logged)).toEqual(['symptoms', 'food', 'medications', 'period']);
  });
});

describe('calendar queries', () => {
  it('follow writes to each of the four day tables, not to cycles', async () => {
    const { db } = openTestDatabase();
    const medicationId = await db.data.insertMedication({ name: 'Iron', category: 'mineral' });
    const month = recordLive(watchMonthLogSummary(db, 2026, 12));
    const detail = recordLive(watchDayDetail(db, day(2026, 12, 1, 15)));
    // Both first readings must be in before anything is written, or a write could merge into them
    // and shift the counts below.
    await month.until((values) => values.length === 1);
    await detail.until((values) => values.length === 1);
    const cycleId = await db.data.insertCycle({ periodStartDate: day(2026, 12, 1) });

    // Kept as functions so that each write starts only when the loop reaches it.
    const writes = [
      () => db.data.upsertPeriodDay({ cycleId, date: day(2026, 12, 1), flowIntensity: 3 }),
      () =>
        db.data.upsertSymptomLog({
          date: day(2026, 12, 1),
          symptomKey: 'hot_flashes',
          severity: 2,
        }),
      () =>
        db.data.insertFoodLog({ date: day(2026, 12, 1), mealType: 'lunch', description: 'Soup' }),
      () => db.data.upsertMedicationLog({ medicationId, date: day(2026, 12, 1), taken: false }),
    ];
    for (const [i, write] of writes.entries()) {
      await write();
      // One first reading plus one for each write so far: after the first write (i = 0) there are
      // 2, after the fourth (i = 3) there are 5. Waiting here keeps two writes from sharing a
      // reading.
      await month.until((values) => values.length === i + 2);
      await detail.until((values) => values.length === i + 2);
    }
    // The cycle was heard by neither: one reading per day-table write, after the first.
    expect([month.values().length, detail.values().length]).toEqual([5, 5]);
    expect(
      month
        .values()
        .at(-1)
        ?.get(day(2026, 12, 1).getTime()),
    ).toEqual({
      symptoms: true,
      food: true,
      period: true,
      medications: true,
    });
    const last = detail.values().at(-1);
    expect(last?.logged).toEqual({ symptoms: true, food: true, medications: true, period: true });
    expect(last?.symptoms.map((s) => s.symptomKey)).toEqual(['hot_flashes']);
    expect(last?.foodLogs.map((f) => f.description)).toEqual(['Soup']);
    expect(last?.medicationLogs.map((m) => m.taken)).toEqual([false]);
  });
});
