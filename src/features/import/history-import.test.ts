/*
 * Runs imports against a test database and reads the tables back with SQL, so both the returned
 * summary and the stored rows are checked. Each history is built by hand in the shape the file
 * readers produce, which keeps file parsing out of these tests. The cases follow an import from
 * its summary through the write to a repeated run, an undo and a failed write.
 */
import { describe, expect, it } from 'vitest';
import { day, everyRow, openTestDatabase } from '../../core/database/test-support';
import { HistoryImport, summariseImport } from './history-import';
import type { ImportedHistory } from './imported-history';

/**
 * A fixed last importable day, so the range checks don't depend on the clock. Months count from 1
 * in this helper, so this is 30 June.
 */
const today = day(2026, 6, 30);

const history = (parts: Partial<ImportedHistory>): ImportedHistory => ({
  format: 'CSV',
  periodDays: [],
  periodEnds: [],
  symptoms: [],
  foodLogs: [],
  medications: [],
  leftOut: [],
  ...parts,
});

/** Period days `first`..`last` of June 2026 (or another month) at one flow. */
const days = (month: number, first: number, last: number, flow = 3) =>
  Array.from({ length: last - first + 1 }, (_, i) => ({
    day: `2026-${String(month).padStart(2, '0')}-${String(first + i).padStart(2, '0')}`,
    flow,
  }));

/**
 * Listed out of date order, with a different flow for each month, so a mix-up in sorting or in
 * matching flows to days would show. The spans hold 3, 5 and 4 days, 12 in all.
 */
const threePeriods = history({
  periodDays: [...days(5, 29, 31, 4), ...days(3, 3, 7, 2), ...days(4, 1, 4)],
  periodEnds: ['2026-03-07', '2026-04-04', '2026-05-31'],
  leftOut: ['notes'],
});

/**
 * Dates are stored as seconds since the epoch at local midnight, so they are turned back into
 * local days before comparing; in UTC some time zones would show the day before.
 */
const cyclesOf = async (raw: ReturnType<typeof openTestDatabase>['raw']) =>
  raw(
    `SELECT date(period_start_date, 'unixepoch', 'localtime'), date(period_end_date, 'unixepoch', 'localtime'),
      cycle_length, period_length FROM cycles ORDER BY period_start_date`,
  );

describe('importing a history', () => {
  it('files the periods into cycles and says what it found before writing anything', async () => {
    const { db, raw } = openTestDatabase();
    const summary = await summariseImport(db, threePeriods, today);
    expect(summary).toMatchObject({
      periodDays: 12,
      periods: 3,
      firstDay: day(2026, 3, 3),
      lastDay: day(2026, 5, 31),
      alreadyLogged: 0,
      outOfRange: 0,
      newPeriodDays: 12,
      leftOut: ['notes'],
      addsAnything: true,
    });
    // The summary plans the import from reads alone, so the table must still be empty here.
    expect(await raw('SELECT count(*) FROM period_days')).toEqual([[0]]);

    const imported = await new HistoryImport(db).run(threePeriods, today);
    expect(imported.newPeriodDays).toBe(12);
    // A cycle's length runs from its start to the next one's: 3 March to 1 April is 29 days and 1
    // April to 29 May is 58. The last cycle has no successor, so its length stays null.
    expect(await cyclesOf(raw)).toEqual([
      ['2026-03-03', '2026-03-07', 29, 5],
      ['2026-04-01', '2026-04-04', 58, 4],
      ['2026-05-29', '2026-05-31', null, 3],
    ]);
    expect(
      await raw(
        `SELECT date(date, 'unixepoch', 'localtime'), flow_intensity FROM period_days
         WHERE date(date, 'unixepoch', 'localtime') IN ('2026-03-03', '2026-05-31')
         ORDER BY date`,
      ),
    ).toEqual([
      ['2026-03-03', 2],
      ['2026-05-31', 4],
    ]);
  });

  it('adds nothing the second time and keeps days already logged as they are', async () => {
    const { db, raw } = openTestDatabase();
    // 2 April is already logged at flow 5 while the history has it at 3. The stored 5 must
    // survive, leaving 11 of the 12 days to add.
    const cycleId = await db.data.insertCycle({ periodStartDate: day(2026, 4, 2) });
    await db.data.upsertPeriodDay({ cycleId, date: day(2026, 4, 2), flowIntensity: 5 });
    const importing = new HistoryImport(db);

    const first = await importing.run(threePeriods, today);
    expect([first.alreadyLogged, first.newPeriodDays]).toEqual([1, 11]);
    expect(
      await raw(`SELECT id, flow_intensity FROM period_days WHERE cycle_id = ?`, cycleId),
    ).toContainEqual([1, 5]);
    const after = await everyRow({ raw });

    const again = await importing.run(threePeriods, today);
    expect([again.alreadyLogged, again.newPeriodDays, again.addsAnything]).toEqual([12, 0, false]);
    // Comparing all rows, not just period days, also catches a second run that would touch the
    // cycles.
    expect(await everyRow({ raw })).toEqual(after);
  });

  it('skips and counts entries dated before 2000 or after today', async () => {
    const { db, raw } = openTestDatabase();
    const summary = await new HistoryImport(db).run(
      history({
        periodDays: [
          { day: '1999-12-31', flow: 3 },
          ...days(6, 1, 2),
          { day: '2026-07-01', flow: 3 },
        ],
        symptoms: [{ day: '2027-01-01', symptomKey: 'acne', severity: 2 }],
      }),
      today,
    );
    // Three entries fall outside: the last day of 1999, the day after today and the 2027 symptom.
    // The counter covers period days and symptoms together, and the symptom is not in the symptom
    // count.
    expect([summary.periodDays, summary.outOfRange, summary.symptoms]).toEqual([2, 3, 0]);
    expect(await raw('SELECT count(*) FROM period_days')).toEqual([[2]]);
  });

  it('brings symptoms, meals and supplements the data lacks, once', async () => {
    const { db, raw } = openTestDatabase();
    await db.data.insertMedication({ name: 'Inositol', dosage: '2 g', category: 'supplement' });
    await db.data.upsertSymptomLog({ date: day(2026, 6, 1), symptomKey: 'acne', severity: 4 });
    // Meals are matched by count, not by presence. The first run finds none stored and adds both;
    // the second finds two stored and adds none.
    const oats = { day: '2026-06-01', mealType: 'breakfast', description: 'Oats', quickTags: '' };
    const own = history({
      format: 'Ombrine',
      symptoms: [
        { day: '2026-06-01', symptomKey: 'acne', severity: 1 },
        { day: '2026-06-01', symptomKey: 'bloating', severity: 3 },
      ],
      // The same meal twice on one day is two meals.
      foodLogs: [oats, oats],
      medications: [
        { name: 'inositol ', dosage: '4 g', category: 'supplement', isActive: true },
        { name: 'Vitamin D', dosage: null, category: 'vitamin', isActive: false },
      ],
    });
    // Two runs in a row show that what the first one added is recognised by the second. Acne keeps
    // its logged severity 4, and "inositol " matches the stored name once trimmed and lower-cased,
    // so its dosage stays 2 g.
    const importing = new HistoryImport(db);
    await importing.run(own, today);
    await importing.run(own, today);
    expect(await raw('SELECT symptom_key, severity FROM symptom_logs ORDER BY id')).toEqual([
      ['acne', 4],
      ['bloating', 3],
    ]);
    expect(await raw('SELECT description FROM food_logs')).toEqual([['Oats'], ['Oats']]);
    expect(await raw('SELECT name, dosage, is_active FROM medications ORDER BY id')).toEqual([
      ['Inositol', '2 g', 1],
      ['Vitamin D', null, 0],
    ]);
  });

  it('undoes to exactly the data before, and writes nothing when a write fails', async () => {
    const { db, raw } = openTestDatabase();
    // A row from before the import, so undo has to bring back existing data and not merely empty
    // the tables.
    await db.data.insertFoodLog({ date: day(2026, 6, 2), mealType: 'lunch', description: 'Soup' });
    const before = await everyRow({ raw });
    const importing = new HistoryImport(db);
    await importing.run(threePeriods, today);
    await importing.undo();
    expect(await everyRow({ raw })).toEqual(before);

    // Only the May days have flow 4, so the trigger refuses those and would let March and April
    // in. Unchanged rows afterwards therefore show that the import is written as a whole or not at
    // all.
    await raw(
      "CREATE TRIGGER no_heavy BEFORE INSERT ON period_days WHEN NEW.flow_intensity = 4 BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(importing.run(threePeriods, today)).rejects.toThrow(/refused/);
    expect(await everyRow({ raw })).toEqual(before);
  });
});
