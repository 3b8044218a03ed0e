/*
 * Checks savePeriodLog against a test database, from the entries given to the cycles and period
 * days left behind. Most cases are table rows played through run, which saves the entries in order
 * and returns the stored state with any refusals and any periods ended along the way. The later
 * tests call savePeriodLog directly, to cover saves made at once, fields kept on a rewrite and a
 * write that fails halfway. Each run or direct test opens a database of its own, so cycle ids can
 * be written into the expected rows.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../core/database/app-database';
import { day, openTestDatabase } from '../../core/database/test-support';
import { SaveRefusal } from '../../shared/views/save-refusal';
import { type PeriodLogEntry, savePeriodLog } from './period-bookkeeping';

const started = (date: Date, flowIntensity = 3): PeriodLogEntry => ({
  mode: 'started',
  date,
  flowIntensity,
});
/**
 * The entry type demands a flow, but savePeriodLog does not read it when a period is ended, so the
 * 3 never reaches a period day.
 */
const ended = (date: Date): PeriodLogEntry => ({ mode: 'ended', date, flowIntensity: 3 });

/**
 * getMonth counts from 0, so 1 March gives 3/1.
 */
const monthDay = (date: Date) => `${date.getMonth() + 1}/${date.getDate()}`;

/**
 * Plays the entries one after another, each save awaited so the next one reads the cycles it left.
 * The seed, when given, runs before the first entry.
 */
async function run(entries: PeriodLogEntry[], seed?: (db: AppDatabase) => Promise<unknown>) {
  const { db } = openTestDatabase();
  await seed?.(db);
  const refusals: string[] = [];
  /** The days on which a save ended a period left open. */
  const endedOn: string[] = [];
  for (const entry of entries) {
    try {
      const { previousPeriodEndedOn } = await savePeriodLog(db, entry);
      // Unset for an ordinary save, so endedOn lists only the periods that a later start had to
      // end.
      if (previousPeriodEndedOn) endedOn.push(monthDay(previousPeriodEndedOn));
    } catch (error) {
      // A refusal is an expected result and the remaining entries still run, which lets a row show
      // that the cycles stayed as they were. Anything else is a real failure and must break the
      // test.
      if (!(error instanceof SaveRefusal)) throw error;
      refusals.push(error.message);
    }
  }
  // The newest start comes back first, so reversing puts the oldest first. The order follows the
  // start date and not the id: an earlier period entered late has id 2 and still precedes cycle 1.
  const cycles = (await db.data.getAllCycles()).reverse().map((c) => ({
    start: c.periodStartDate.getDate(),
    end: c.periodEndDate?.getDate() ?? null,
    cycleLength: c.cycleLength,
    periodLength: c.periodLength,
  }));
  // The range covers the whole of 2026, so entries in these tables must stay within that year to
  // be seen.
  const periodDays = (await db.data.getPeriodDaysInRange(day(2026, 1, 1), day(2026, 12, 31))).map(
    (p) => ({
      cycle: p.cycleId,
      date: monthDay(p.date),
      flow: p.flowIntensity,
    }),
  );
  return { cycles, periodDays, refusals, endedOn, db };
}

/**
 * A cycle still running: it has neither an end nor a period length.
 */
const open = (start: number, cycleLength: number | null = null) => ({
  start,
  end: null,
  cycleLength,
  periodLength: null,
});
/**
 * Lengths of a period count both ends, so 1 to 5 March is 5. The cycle length stays null until a
 * later cycle starts.
 */
const closed = (
  start: number,
  end: number,
  periodLength: number,
  cycleLength: number | null = null,
) => ({
  start,
  end,
  cycleLength,
  periodLength,
});

describe('period bookkeeping', () => {
  // Each row holds a title, the entries, then the expected cycles, period days and refusals. Cycle
  // length runs from start to start: 1 March to 29 March is 28. In the clock change row, 1 to 30
  // March must give 29 even where an hour is lost between them; dividing elapsed time into full
  // 24-hour days would give 28 there.
  it.each([
    [
      'a first day opens a cycle',
      [started(day(2026, 3, 1, 14), 4)],
      [open(1)],
      [{ cycle: 1, date: '3/1', flow: 4 }],
      [],
    ],
    [
      'days of an open cycle attach to it; a repeated date keeps the latest flow',
      [started(day(2026, 3, 1)), started(day(2026, 3, 2), 2), started(day(2026, 3, 2), 5)],
      [open(1)],
      [
        { cycle: 1, date: '3/1', flow: 3 },
        { cycle: 1, date: '3/2', flow: 5 },
      ],
      [],
    ],
    [
      'an end on the start day gives length 1',
      [started(day(2026, 3, 1)), ended(day(2026, 3, 1))],
      [closed(1, 1, 1)],
      [{ cycle: 1, date: '3/1', flow: 3 }],
      [],
    ],
    [
      'an end three days after gives length 4',
      [started(day(2026, 3, 1)), ended(day(2026, 3, 4))],
      [closed(1, 4, 4)],
      [{ cycle: 1, date: '3/1', flow: 3 }],
      [],
    ],
    [
      'the next start sets the cycle length and opens a new cycle',
      [started(day(2026, 3, 1)), ended(day(2026, 3, 5)), started(day(2026, 3, 29))],
      [closed(1, 5, 5, 28), open(29)],
      [
        { cycle: 1, date: '3/1', flow: 3 },
        { cycle: 2, date: '3/29', flow: 3 },
      ],
      [],
    ],
    [
      'a day inside the ended period attaches to it, lengths untouched',
      [
        started(day(2026, 3, 1)),
        ended(day(2026, 3, 5)),
        started(day(2026, 3, 3), 2),
        started(day(2026, 3, 5), 1),
      ],
      [closed(1, 5, 5)],
      [
        { cycle: 1, date: '3/1', flow: 3 },
        { cycle: 1, date: '3/3', flow: 2 },
        { cycle: 1, date: '3/5', flow: 1 },
      ],
      [],
    ],
    [
      'a day just before the ended cycle started moves its start back',
      [started(day(2026, 3, 10)), ended(day(2026, 3, 12)), started(day(2026, 3, 2))],
      [closed(2, 12, 11)],
      [
        { cycle: 1, date: '3/2', flow: 3 },
        { cycle: 1, date: '3/10', flow: 3 },
      ],
      [],
    ],
    [
      'a day just before the open cycle started moves its start back',
      [started(day(2026, 3, 10)), started(day(2026, 3, 2))],
      [open(2)],
      [
        { cycle: 1, date: '3/2', flow: 3 },
        { cycle: 1, date: '3/10', flow: 3 },
      ],
      [],
    ],
    [
      'an earlier period opens a closed cycle of its own before the current one',
      [started(day(2026, 3, 20)), started(day(2026, 3, 2), 4)],
      [closed(2, 2, 1, 18), open(20)],
      [
        { cycle: 2, date: '3/2', flow: 4 },
        { cycle: 1, date: '3/20', flow: 3 },
      ],
      [],
    ],
    [
      'ending with no cycle is refused',
      [ended(day(2026, 3, 1))],
      [],
      [],
      ['There is no period in progress to end.'],
    ],
    [
      'ending twice is refused the second time',
      [started(day(2026, 3, 1)), ended(day(2026, 3, 4)), ended(day(2026, 3, 6))],
      [closed(1, 4, 4)],
      [{ cycle: 1, date: '3/1', flow: 3 }],
      ['There is no period in progress to end.'],
    ],
    [
      'an end before the start is refused',
      [started(day(2026, 3, 10)), ended(day(2026, 3, 9))],
      [open(10)],
      [{ cycle: 1, date: '3/10', flow: 3 }],
      ["The end can't be before the period started on March 10, 2026."],
    ],
    [
      'a start across a clock change counts calendar days',
      [started(day(2026, 3, 1)), ended(day(2026, 3, 4)), started(day(2026, 3, 30))],
      [closed(1, 4, 4, 29), open(30)],
      [
        { cycle: 1, date: '3/1', flow: 3 },
        { cycle: 2, date: '3/30', flow: 3 },
      ],
      [],
    ],
  ])('%s', async (_, entries, cycles, periodDays, refusals) => {
    const result = await run(entries);
    expect(result.cycles).toEqual(cycles);
    expect(result.periodDays).toEqual(periodDays);
    expect(result.refusals).toEqual(refusals);
  });

  // Rows for a period whose end was never logged. A gap of nine days from the last logged day
  // still joins; ten splits. With days on 1 and 3 March, a start on the 13th is ten days on, so
  // the old period ends on the 3rd with length 3, and its cycle length is 12, from the 1st to the
  // 13th.
  it.each([
    [
      'a day nine days after the last logged day continues the period',
      [started(day(2026, 3, 1)), started(day(2026, 3, 10))],
      [open(1)],
      ['3/1 in 1', '3/10 in 1'],
      [],
    ],
    [
      'a day ten days after ends the period on its last logged day and opens a cycle',
      [started(day(2026, 3, 1)), started(day(2026, 3, 3)), started(day(2026, 3, 13))],
      [closed(1, 3, 3, 12), open(13)],
      ['3/1 in 1', '3/3 in 1', '3/13 in 2'],
      ['3/3'],
    ],
    [
      'the gap counts from the last logged day, not from the start',
      [started(day(2026, 3, 1)), started(day(2026, 3, 8)), started(day(2026, 3, 16))],
      [open(1)],
      ['3/1 in 1', '3/8 in 1', '3/16 in 1'],
      [],
    ],
    [
      'a day filled in before the last logged day continues the period',
      [started(day(2026, 3, 1)), started(day(2026, 3, 5)), started(day(2026, 3, 3))],
      [open(1)],
      ['3/1 in 1', '3/3 in 1', '3/5 in 1'],
      [],
    ],
    [
      'a forgotten end, 200 days on, is not day 201 of the old cycle',
      [started(day(2026, 1, 1)), started(day(2026, 1, 2)), started(day(2026, 7, 20))],
      [closed(1, 2, 2, 200), open(20)],
      ['1/1 in 1', '1/2 in 1', '7/20 in 2'],
      ['1/2'],
    ],
  ])('%s', async (_, entries, cycles, periodDays, endedOn) => {
    const result = await run(entries);
    expect(result.cycles).toEqual(cycles);
    // Flow plays no part in these rows, so each day is reduced to its date and the id of the cycle
    // it was filed in.
    expect(result.periodDays.map((p) => `${p.date} in ${p.cycle}`)).toEqual(periodDays);
    expect(result.endedOn).toEqual(endedOn);
    // Ending a forgotten period is reported through the outcome; it must not turn the save away.
    expect(result.refusals).toEqual([]);
  });

  // The cycle is inserted directly, because savePeriodLog would store a period day along with it.
  it('an open cycle without period days counts the gap from its start', async () => {
    const openOnMarch1 = (db: AppDatabase) =>
      db.data.insertCycle({ periodStartDate: day(2026, 3, 1) });
    // From 1 to 10 March is nine days, the widest gap that still joins.
    const joined = await run([started(day(2026, 3, 10))], openOnMarch1);
    expect(joined.cycles).toEqual([open(1)]);
    // One day more splits. With no logged day to end on, the old period ends on its own start,
    // giving length 1 and a cycle length of 10.
    const split = await run([started(day(2026, 3, 11))], openOnMarch1);
    expect(split.cycles).toEqual([closed(1, 1, 1, 10), open(11)]);
    expect(split.endedOn).toEqual(['3/1']);
  });

  it('saves made together each land on the cycles as the one before left them', async () => {
    const { db } = openTestDatabase();
    // Both read "no cycle yet" before either writes; the second must not open a cycle too.
    await Promise.all([
      savePeriodLog(db, started(day(2026, 3, 1))),
      savePeriodLog(db, started(day(2026, 3, 2))),
      savePeriodLog(db, started(day(2026, 3, 20))),
    ]);
    // Newest first here, since nothing reverses the list. The first cycle can end on 2 March only
    // if the third save saw the day filed by the second.
    const cycles = await db.data.getAllCycles();
    expect(
      cycles.map((c) => [c.periodStartDate.getDate(), c.periodEndDate?.getDate() ?? null]),
    ).toEqual([
      [20, null],
      [1, 2],
    ]);
  });

  it('keeps notes and resets the creation time of a rewritten cycle', async () => {
    const { db, raw } = openTestDatabase();
    await savePeriodLog(db, started(day(2026, 3, 1)));
    // Written past the ordinary saves, so both columns hold values that the next save could not
    // produce by itself.
    await raw(`UPDATE cycles SET notes = 'mine', created_at = 100`);
    await savePeriodLog(db, ended(day(2026, 3, 3)));
    const [cycle] = await db.data.getAllCycles();
    expect(cycle?.notes).toBe('mine');
    // An untouched 100 seconds would read back as exactly 100,000 milliseconds, which the strict
    // comparison turns down.
    expect(cycle?.createdAt.getTime()).toBeGreaterThan(100_000);
  });

  // In both rows a start on 29 March opens a new cycle and so must also rewrite the one before it.
  // After the forgotten end that rewrite sets an end date too, as 2 March lies 27 days back.
  it.each([
    ['after a closed cycle', [started(day(2026, 3, 1)), ended(day(2026, 3, 4))], closed(1, 4, 4)],
    ['after a forgotten end', [started(day(2026, 3, 1)), started(day(2026, 3, 2))], open(1)],
  ])('writes nothing when the last write of a new cycle fails, %s', async (_, before, cycle) => {
    const { db, raw } = openTestDatabase();
    // These saves must succeed, so they come before the trigger exists.
    for (const entry of before) await savePeriodLog(db, entry);
    // A flow the table refuses makes the last write of the next save fail.
    await raw(
      "CREATE TRIGGER no_flow_9 BEFORE INSERT ON period_days WHEN NEW.flow_intensity = 9 BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // Flow 9 is what the trigger looks for, so the cycle writes go through first and the period
    // day then aborts the batch.
    await expect(savePeriodLog(db, started(day(2026, 3, 29), 9))).rejects.toThrow(/refused/);
    // A write left behind would show as a second row, as a cycle length of 28, or as an end date
    // on the cycle that was open.
    const cycles = await db.data.getAllCycles();
    expect(
      cycles.map((c) => [c.periodEndDate?.getDate() ?? null, c.periodLength, c.cycleLength]),
    ).toEqual([[cycle.end, cycle.periodLength, null]]);
  });
});
