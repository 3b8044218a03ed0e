/*
 * Tests the insights provider against a testing database: what a range's value holds, how long it
 * is kept and how it recovers from a failure. Most tests read through `value`, which leaves
 * nothing watching, so they exercise the kept, unwatched state. The last one watches the query
 * itself, because a failure has to be seen while someone is watching. Each test opens its own
 * container, so row ids can be counted from 1.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/app-database';
import { day } from '../../../core/database/test-support';
import { addDays } from '../../../core/dates/calendar-day';
import { answerOf } from '../../../core/state/live-query';
import { recordLive } from '../../../core/state/live-query.testing';
import { openTestingSqlite } from '../../../platform/sqlite/sqlite.testing';
import { createTestingPlatform } from '../../../platform/testing-platform';
import { AppContainer } from '../../../shared/providers/app-container';
import { databaseProvider } from '../../../shared/providers/database-provider';
import type { DateRange, InsightsData } from './insights-data';
import { insightsDataProvider } from './insights-data-provider';

const end = day(2026, 6, 30);
/**
 * Builds new Date objects on each call, so a test that gets the same value twice also shows that
 * ranges are matched by their instants and not by object identity. The range runs from 31 May to
 * 30 June 2026.
 */
const range = (): DateRange => ({ start: addDays(end, -30), end: new Date(end) });

function open() {
  const container = new AppContainer(createTestingPlatform());
  const db = container.read(databaseProvider);
  const insightsOf = container.read(insightsDataProvider);
  /** The range's kept value, or its next one; nothing is left watching. */
  const value = (): Promise<InsightsData> => answerOf(insightsOf(range()));
  return { db, insightsOf, value };
}

/**
 * Mixes entries inside the range with older ones that must be left out: the period day of January
 * 2025 and the symptom of 1 April 2026. The old cycle lies outside too, yet is expected back,
 * since cycles are not cut to the range.
 */
async function seed(db: AppDatabase) {
  const old = await db.data.insertCycle({ periodStartDate: day(2025, 1, 3) });
  const current = await db.data.insertCycle({ periodStartDate: day(2026, 6, 10) });
  await db.data.upsertPeriodDay({ cycleId: old, date: day(2025, 1, 3), flowIntensity: 2 });
  // The 11th is written before the 10th, so the expected flows of 3 then 4 show ordering by date
  // and not by insertion.
  await db.data.upsertPeriodDay({ cycleId: current, date: day(2026, 6, 11), flowIntensity: 4 });
  await db.data.upsertPeriodDay({ cycleId: current, date: day(2026, 6, 10), flowIntensity: 3 });
  await db.data.upsertSymptomLog({ date: day(2026, 6, 20), symptomKey: 'acne', severity: 2 });
  await db.data.upsertSymptomLog({ date: day(2026, 6, 25), symptomKey: 'bloating', severity: 4 });
  await db.data.upsertSymptomLog({ date: day(2026, 4, 1), symptomKey: 'acne', severity: 5 });
  // The only meal comes a day before the bloating and four days after the acne, so the analysis is
  // expected to pair dairy with bloating alone.
  await db.data.insertFoodLog({
    date: day(2026, 6, 24),
    mealType: 'dinner',
    description: 'pizza',
    quickTags: 'dairy',
  });
  const zinc = await db.data.insertMedication({
    name: 'Zinc',
    category: 'mineral',
    createdAt: day(2025, 1, 1),
  });
  await db.data.upsertMedicationLog({ medicationId: zinc, date: day(2026, 6, 1), taken: true });
}

describe('insightsDataProvider', () => {
  it('assembles the range: symptoms newest first, period days oldest first, every cycle, the analysis', async () => {
    const { db, value } = open();
    await seed(db);
    const data = await value();
    expect(data.symptoms.map((s) => s.symptomKey)).toEqual(['bloating', 'acne']);
    expect(data.periodDays.map((p) => p.flowIntensity)).toEqual([3, 4]);
    expect(data.cycles.map((c) => c.periodStartDate)).toEqual([day(2026, 6, 10), day(2025, 1, 3)]);
    // Zinc has one taken mark, and its rate divides by the 30 days between the range's ends, not
    // by the 31 dates they include.
    expect(data.correlationReport).toEqual({
      foodCorrelations: [
        { foodTag: 'dairy', symptomKey: 'bloating', strength: 1, confidence: 'Low' },
      ],
      medicationTrends: [{ medicationName: 'Zinc', medicationId: 1, adherenceRate: 1 / 30 }],
    });
  });

  it('gives empty lists and every cycle for a range with no entries', async () => {
    const { db, value } = open();
    await db.data.insertCycle({ periodStartDate: day(2020, 2, 2) });
    expect(await value()).toMatchObject({
      symptoms: [],
      periodDays: [],
      cycles: [{ periodStartDate: day(2020, 2, 2) }],
      correlationReport: { foodCorrelations: [], medicationTrends: [] },
    });
  });

  it('keeps a range’s value through writes to tables it does not read', async () => {
    const { db, insightsOf, value } = open();
    const first = await value();
    // Neither settings nor favourite meals are among the tables the provider lists, so these
    // writes must leave the value alone.
    await db.data.setSetting('app_lock_enabled', 'true');
    await db.data.insertFavouriteMeal({ name: 'Soup', mealType: 'lunch', description: 'soup' });
    expect(insightsOf(range()).state()).toEqual({ status: 'ready', value: first });
    // `toBe` asks for the very same object: an equal but recomputed value would fail.
    expect(await value()).toBe(first);
  });

  // One write for each of the six tables the provider lists. A table added there needs a row here,
  // or nothing checks that writing to it refreshes the insights.
  it.each<[string, (db: AppDatabase) => Promise<unknown>]>([
    ['a symptom', (db) => db.data.upsertSymptomLog({ date: end, symptomKey: 'acne', severity: 1 })],
    ['a period day', (db) => db.data.upsertPeriodDay({ cycleId: 1, date: end, flowIntensity: 2 })],
    ['a cycle', (db) => db.data.insertCycle({ periodStartDate: day(2019, 1, 1) })],
    [
      'a meal',
      (db) => db.data.insertFoodLog({ date: end, mealType: 'snack', description: 'pear' }),
    ],
    ['a supplement', (db) => db.data.insertMedication({ name: 'Iron', category: 'mineral' })],
    [
      'a supplement mark',
      (db) => db.data.upsertMedicationLog({ medicationId: 1, date: end, taken: false }),
    ],
  ])('computes the range afresh after %s is logged', async (_, write) => {
    const { db, insightsOf, value } = open();
    // This cycle and the supplement below get id 1, which the period day and supplement mark cases
    // refer to.
    await db.data.insertCycle({ periodStartDate: day(2026, 6, 1) });
    await db.data.insertMedication({ name: 'Zinc', category: 'mineral' });
    // A value has to be computed first; otherwise the loading state below would prove nothing
    // about the write.
    const before = await value();
    await write(db);
    // Nobody is watching, so the write drops the value without starting a new computation; the
    // next read does that.
    expect(insightsOf(range()).state()).toEqual({ status: 'loading' });
    // Compares identity, because a write such as an untaken mark need not change the contents.
    expect(await value()).not.toBe(before);
  });

  it('shows a failure while watched and tries again on the next visit', async () => {
    // The test keeps the connection so it can run raw SQL beneath the app's own database layer.
    const connection = openTestingSqlite();
    const container = new AppContainer(createTestingPlatform({ openSqlite: () => connection }));
    const db = container.read(databaseProvider);
    const query = container.read(insightsDataProvider)(range());
    const sql = (text: string) => connection.execute({ sql: text, params: [] });
    // Once this read has answered, the tables exist and can be renamed.
    await db.data.getAllCycles();
    // With its table gone by that name, the symptom read fails, and one failed read fails the
    // whole value.
    await sql('ALTER TABLE symptom_logs RENAME TO hidden');
    const visit = recordLive(query);
    await visit.until((_, states) => states.length === 1);
    expect(query.state()).toMatchObject({
      status: 'failed',
      error: expect.objectContaining({ message: expect.stringMatching(/no such table/) }),
    });
    // The first watcher must leave before the second arrives, since it is a new visit that starts
    // the retry.
    visit.stop();
    await sql('ALTER TABLE hidden RENAME TO symptom_logs');
    const again = recordLive(query);
    // Checked before anything is awaited: the old failure is gone as soon as someone watches
    // again.
    expect(query.state()).toEqual({ status: 'loading' });
    await again.until((values) => values.length === 1);
    expect(query.state()).toMatchObject({ status: 'ready' });
  });
});
