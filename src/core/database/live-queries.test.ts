/*
 * Runs the live queries against a real test database and compares the whole sequence of results
 * that each one delivers, not just the last. `recordLive` collects the deliveries, and `until`
 * holds the test back until the expected one has come, so a write is made only once the effect of
 * the earlier one is in. The sequences show which writes cause a new read, which cause none, and
 * in what order rows arrive.
 */
import { describe, expect, it } from 'vitest';
import { recordLive } from '../state/live-query.testing';
import {
  watchActiveMedications,
  watchAllMedications,
  watchCurrentCycle,
  watchFoodLogsInRange,
  watchMedicationLogsInRange,
  watchPeriodDaysInRange,
  watchRecentCycles,
  watchSymptomsInRange,
} from './live-queries';
import { day, openTestDatabase } from './test-support';

/**
 * Reduces each delivery to its labels: supplements have a `name`, meals fall back to their
 * `description`.
 */
const names = (lists: { name?: string; description?: string }[][]) =>
  lists.map((list) => list.map((row) => row.name ?? row.description));

describe('live queries of the database', () => {
  it('read on the first listener and the full result after each insert', async () => {
    const { db } = openTestDatabase();
    const meals = recordLive(watchFoodLogsInRange(db, day(2026, 5, 1), day(2026, 5, 31)));
    await meals.until((values) => values.length === 1);
    await db.data.insertFoodLog({ date: day(2026, 5, 2), mealType: 'lunch', description: 'Soup' });
    await meals.until((values) => values.length === 2);
    await db.data.insertFoodLog({ date: day(2026, 5, 3), mealType: 'dinner', description: 'Fish' });
    await meals.until((values) => values.length === 3);
    // Each delivery is the full list, not the added row, and the later day comes first: Fish of 3
    // May stands before Soup of 2 May.
    expect(names(meals.values())).toEqual([[], ['Soup'], ['Fish', 'Soup']]);
  });

  it('ignore writes to other tables and deletes that removed nothing', async () => {
    const { db } = openTestDatabase();
    const meals = recordLive(watchFoodLogsInRange(db, day(2026, 5, 1), day(2026, 5, 31)));
    await meals.until((values) => values.length === 1);
    await db.data.insertCycle({ periodStartDate: day(2026, 5, 1) });
    await db.data.setSetting('app_lock_enabled', 'true');
    expect(await db.data.deleteFoodLog(99)).toBe(0);
    // A write it does hear: everything before it would have been heard first.
    await db.data.insertFoodLog({ date: day(2026, 5, 2), mealType: 'lunch', description: 'Soup' });
    await meals.until((values) => values.at(-1)?.length === 1);
    // Two deliveries in all: the cycle, the setting and the delete that matched no row have added
    // none.
    expect(names(meals.values())).toEqual([[], ['Soup']]);
  });

  it('read again, with the same result, after an out-of-range write', async () => {
    const { db } = openTestDatabase();
    const symptoms = recordLive(watchSymptomsInRange(db, day(2026, 5, 1), day(2026, 5, 7)));
    await symptoms.until((values) => values.length === 1);
    // Changes are matched by table, not by date: an entry of 1 June has the query for 1 to 7 May
    // read again, and the equal, still empty list is delivered rather than dropped.
    await db.data.upsertSymptomLog({ date: day(2026, 6, 1), symptomKey: 'acne', severity: 1 });
    await symptoms.until((values) => values.length === 2);
    expect(symptoms.values()).toEqual([[], []]);
  });

  // Each row gives the kind of write, then the lists expected from the query of all supplements
  // and from that of the active ones. Switching Zinc off leaves it in the first, which delivers
  // `['Zinc']` twice, but empties the second; deleting it empties both.
  it.each([
    ['update', [['Zinc'], ['Zinc'], ['Zinc', 'Iron']], [['Zinc'], [], ['Iron']]],
    ['delete', [['Zinc'], [], ['Iron']], [['Zinc'], [], ['Iron']]],
    ['update of a missing id', [['Zinc'], ['Zinc', 'Iron']], [['Zinc'], ['Zinc', 'Iron']]],
  ] as const)('follow supplements through an %s', async (kind, allSeen, activeSeen) => {
    const { db } = openTestDatabase();
    const id = await db.data.insertMedication({ name: 'Zinc', category: 'mineral' });
    const all = recordLive(watchAllMedications(db));
    const active = recordLive(watchActiveMedications(db));
    await all.until((values) => values.length === 1);
    await active.until((values) => values.length === 1);
    if (kind === 'update') {
      await db.data.updateMedication({ id, name: 'Zinc', category: 'mineral', isActive: false });
    }
    if (kind === 'delete') await db.data.deleteMedication(id);
    if (kind === 'update of a missing id') {
      await db.data.updateMedication({ id: 99, name: 'X', category: 'y' });
    }
    // The update of id 99 changes no row, so neither query reads again and waiting for a second
    // delivery would never end.
    if (kind !== 'update of a missing id') {
      await all.until((values) => values.length === 2);
      await active.until((values) => values.length === 2);
    }
    await db.data.insertMedication({ name: 'Iron', category: 'mineral' });
    // The wait goes by content because the number of deliveries differs: two after the update of a
    // missing id, three in the other cases.
    const holdsIron = (values: { name: string }[][]) =>
      values.at(-1)?.some((m) => m.name === 'Iron') === true;
    await all.until(holdsIron);
    await active.until(holdsIron);
    expect(names(all.values())).toEqual(allSeen);
    expect(names(active.values())).toEqual(activeSeen);
  });

  it("hear of a day's marks going together, and not of a day that had none", async () => {
    const { db } = openTestDatabase();
    // Two supplements on two days give four marks, two for each day.
    for (const name of ['Iron', 'Zinc']) {
      const medicationId = await db.data.insertMedication({ name, category: 'mineral' });
      for (const d of [1, 2])
        await db.data.upsertMedicationLog({ medicationId, date: day(2026, 5, d), taken: d === 1 });
    }
    const marks = recordLive(watchMedicationLogsInRange(db, day(2026, 5, 1), day(2026, 5, 31)));
    await marks.until((values) => values.length === 1);
    // Any time of the day names that day.
    expect(await db.data.deleteMedicationLogsOfDay(day(2026, 5, 2, 15))).toBe(2);
    // Both marks of 2 May go in one write, so the list drops from four to two in a single
    // delivery, with no list of three in between.
    await marks.until((values) => values.length === 2);
    // Nothing is stored on 3 May, so this delete must not show up as a fourth list below.
    expect(await db.data.deleteMedicationLogsOfDay(day(2026, 5, 3))).toBe(0);
    await db.data.deleteMedicationLogsOfDay(day(2026, 5, 1));
    await marks.until((values) => values.at(-1)?.length === 0);
    expect(marks.values().map((list) => list.map((m) => m.date.getDate()))).toEqual([
      [2, 2, 1, 1],
      [1, 1],
      [],
    ]);
  });

  it('order period days and marks newest first; cycles newest first up to the limit', async () => {
    const { db } = openTestDatabase();
    const cycleId = await db.data.insertCycle({ periodStartDate: day(2026, 5, 1) });
    const medicationId = await db.data.insertMedication({ name: 'Iron', category: 'mineral' });
    for (const d of [1, 2]) {
      await db.data.upsertPeriodDay({ cycleId, date: day(2026, 5, d), flowIntensity: 2 });
      await db.data.upsertMedicationLog({ medicationId, date: day(2026, 5, d), taken: true });
    }
    // With the cycle of May above, this makes seven. May was inserted first but is expected third,
    // so the order must follow the start date and not the id; the limit of 5 then leaves out
    // February and January.
    for (const m of [1, 2, 3, 4, 6, 7])
      await db.data.insertCycle({ periodStartDate: day(2026, m, 1) });
    const period = recordLive(watchPeriodDaysInRange(db, day(2026, 5, 1), day(2026, 5, 2)));
    const marks = recordLive(watchMedicationLogsInRange(db, day(2026, 5, 1), day(2026, 5, 2)));
    const recent = recordLive(watchRecentCycles(db, 5));
    const current = recordLive(watchCurrentCycle(db));
    // The queries start after all the writes, so one delivery from each holds the final state.
    for (const query of [period, marks, recent, current]) {
      await query.until((values) => values.length === 1);
    }
    expect(period.values()[0]?.map((p) => p.date.getDate())).toEqual([2, 1]);
    expect(marks.values()[0]?.map((p) => p.date.getDate())).toEqual([2, 1]);
    expect(recent.values()[0]?.map((c) => c.periodStartDate.getMonth() + 1)).toEqual([
      7, 6, 5, 4, 3,
    ]);
    expect(current.values()[0]?.periodStartDate).toEqual(day(2026, 7, 1));
  });

  it('give nothing as current cycle for an empty table', async () => {
    const { db } = openTestDatabase();
    const current = recordLive(watchCurrentCycle(db));
    await current.until((values) => values.length === 1);
    // An empty table still counts as a delivery, one whose value is `undefined`.
    expect(current.values()).toEqual([undefined]);
  });

  it('show a failing read to the listener', async () => {
    const { db, connection } = openTestDatabase();
    await db.data.getAllCycles();
    await connection.close();
    // The query is created after the connection has closed, so its very first read is the one that
    // fails.
    const medications = recordLive(watchAllMedications(db));
    // The wait counts states instead of values, and the only state recorded must be the failure.
    await medications.until((_, states) => states.length === 1);
    expect(medications.states).toMatchObject([{ status: 'failed' }]);
  });
});
