import { describe, expect, it } from 'vitest';
import { type CalendarDate, dayStartIn, deviceTimeZone } from '../dates/zoned-days';
import { recordLive } from '../state/live-query.testing';
import { AppDatabase } from './app-database';
import { keepCalendarDaysInZone } from './calendar-days-rebase';
import { watchRecentCycles } from './live-queries';
import { day, openTestDatabase, type TestDatabase } from './test-support';

// Runs under New York, Berlin and Santiago (see the node projects): the device's zone is
// whichever of them this process is in.
const here = deviceTimeZone() ?? 'UTC';

// Clock-change days of the zones below, and ordinary ones.
const dates: CalendarDate[] = [
  { year: 2026, month: 1, day: 15 },
  { year: 2026, month: 3, day: 8 },
  { year: 2026, month: 3, day: 29 },
  { year: 2026, month: 4, day: 5 },
  { year: 2026, month: 9, day: 6 },
  { year: 2026, month: 10, day: 25 },
  { year: 2026, month: 11, day: 1 },
];

const seconds = (date: CalendarDate, zone: string) => dayStartIn(date, zone) / 1000;
const createdAt = 1_770_000_123;
const supplementStart = 1_760_000_321;

/** A file whose days were written by the app running in `zone`: a little of every table. */
async function writtenIn(zone: string, test: TestDatabase = openTestDatabase({ timeZone: zone })) {
  const { db, raw } = test;
  await db.data.getAllCycles();
  await raw(
    `INSERT INTO medications (id, name, category, start_date, end_date) VALUES (1, 'Inositol', 'supplement', ?, ?)`,
    supplementStart,
    supplementStart + 86_400 * 30,
  );
  for (const [i, date] of dates.entries()) {
    const at = seconds(date, zone);
    const cycle = i + 1;
    await raw(
      'INSERT INTO cycles (id, period_start_date, period_end_date, created_at) VALUES (?, ?, ?, ?)',
      cycle,
      at,
      i % 2 ? null : at,
      createdAt,
    );
    await raw(
      'INSERT INTO period_days (cycle_id, date, flow_intensity, created_at) VALUES (?, ?, 3, ?)',
      cycle,
      at,
      createdAt,
    );
    await raw(
      `INSERT INTO symptom_logs (date, symptom_key, severity, created_at) VALUES (?, 'acne', 2, ?)`,
      at,
      createdAt,
    );
    await raw(
      `INSERT INTO food_logs (date, meal_type, description, created_at) VALUES (?, 'lunch', ?, ?)`,
      at,
      `Meal ${i}`,
      createdAt,
    );
    await raw(
      'INSERT INTO medication_logs (medication_id, date, taken, created_at) VALUES (1, ?, 1, ?)',
      at,
      createdAt,
    );
  }
  return test;
}

const allDayValues = (raw: TestDatabase['raw']) =>
  raw(
    `SELECT 'cycle start', period_start_date FROM cycles UNION ALL SELECT 'cycle end', period_end_date FROM cycles WHERE period_end_date IS NOT NULL
     UNION ALL SELECT 'period day', date FROM period_days UNION ALL SELECT 'symptom', date FROM symptom_logs
     UNION ALL SELECT 'food', date FROM food_logs UNION ALL SELECT 'mark', date FROM medication_logs ORDER BY 1, 2`,
  );

const moments = (raw: TestDatabase['raw']) =>
  raw(
    `SELECT created_at FROM cycles UNION ALL SELECT created_at FROM period_days UNION ALL SELECT created_at FROM symptom_logs
     UNION ALL SELECT created_at FROM food_logs UNION ALL SELECT created_at FROM medication_logs
     UNION ALL SELECT start_date FROM medications UNION ALL SELECT end_date FROM medications`,
  );

const storedZone = async (raw: TestDatabase['raw']) =>
  (await raw(`SELECT value FROM user_settings WHERE key = 'time_zone'`))[0]?.[0];

/** Reopens the same stored bytes in a database that sees the device in `zone`. */
async function reopen(test: TestDatabase, zone = here): Promise<TestDatabase> {
  return openTestDatabase({ file: await test.connection.copyFile(), timeZone: zone });
}

describe('calendar days after the time zone changed', () => {
  it('the first start records the zone and moves nothing', async () => {
    const { db, raw } = openTestDatabase({ timeZone: 'America/New_York' });
    await db.data.insertFoodLog({ date: day(2026, 5, 1), mealType: 'lunch', description: 'Soup' });
    expect(await storedZone(raw)).toBe('America/New_York');
  });

  it.each(['America/Los_Angeles', 'America/Santiago', 'Asia/Beirut', 'Pacific/Kiritimati'])(
    'days written in %s stay on their dates here, moments stay put',
    async (from) => {
      const written = await writtenIn(from);
      const before = await moments(written.raw);
      const { db, raw } = await reopen(written);

      for (const [i, date] of dates.entries()) {
        const local = day(date.year, date.month, date.day);
        const afternoon = day(date.year, date.month, date.day, 15);
        expect(await db.data.getFoodLogsForDate(afternoon)).toMatchObject([
          { description: `Meal ${i}` },
        ]);
        expect(await db.data.getSymptomsForDate(afternoon)).toHaveLength(1);
        expect(await db.data.getMedicationLogsForDate(afternoon)).toHaveLength(1);
        expect((await db.data.getPeriodDayByDate(afternoon))?.date).toEqual(local);
        expect(
          (await db.data.getMonthLogSummary(date.year, date.month)).get(local.getTime()),
        ).toEqual({
          symptoms: true,
          food: true,
          period: true,
          medications: true,
        });
        // Logging the same day again finds the moved row instead of adding a second one.
        await db.data.upsertSymptomLog({ date: local, symptomKey: 'acne', severity: 5 });
      }
      expect(await raw('SELECT count(*), min(severity) FROM symptom_logs')).toEqual([
        [dates.length, 5],
      ]);
      const cycles = await db.data.getAllCycles();
      expect(cycles.map((c) => c.periodStartDate.getTime()).sort()).toEqual(
        dates.map((d) => day(d.year, d.month, d.day).getTime()).sort(),
      );
      expect(
        cycles
          .filter((c) => c.periodEndDate)
          .every((c) => c.periodEndDate?.getTime() === c.periodStartDate.getTime()),
      ).toBe(true);
      expect(await moments(raw)).toEqual(before);
      expect(await storedZone(raw)).toBe(here);
    },
  );

  it('moves a whole day forward without tripping over the next day still waiting to move', async () => {
    // Kiritimati (+14) to Honolulu (−10): every day start moves by exactly one day, onto the
    // old value of the day after.
    const threeDays = async (zone: string) => {
      const test = await writtenIn(zone);
      for (const date of [1, 2, 3]) {
        await test.raw(
          `INSERT INTO symptom_logs (date, symptom_key, severity) VALUES (?, 'bloating', ?)`,
          seconds({ year: 2026, month: 2, day: date }, zone),
          date,
        );
      }
      return test;
    };
    const written = await threeDays('Pacific/Kiritimati');
    await keepCalendarDaysInZone(written.connection, 'Pacific/Honolulu', 'Pacific/Kiritimati');
    expect(await allDayValues(written.raw)).toEqual(
      await allDayValues((await threeDays('Pacific/Honolulu')).raw),
    );
    expect(await storedZone(written.raw)).toBe('Pacific/Honolulu');
  });

  it('leaves values that are no day start of the recorded zone, and rows that would collide', async () => {
    const written = await writtenIn('America/Los_Angeles');
    const date = dates[0] as CalendarDate;
    const noon = seconds(date, 'America/Los_Angeles') + 12 * 3600;
    await written.raw(
      `INSERT INTO food_logs (date, meal_type, description) VALUES (?, 'snack', 'Noon')`,
      noon,
    );
    // Already at the day start here: the LA row of the same day and symptom cannot land on it.
    await written.raw(
      `INSERT INTO symptom_logs (date, symptom_key, severity) VALUES (?, 'acne', 4)`,
      seconds(date, here),
    );
    const { db, raw } = await reopen(written);
    await db.open();
    expect(await raw(`SELECT date FROM food_logs WHERE description = 'Noon'`)).toEqual([[noon]]);
    expect(
      await raw(
        `SELECT date, severity FROM symptom_logs WHERE date IN (?, ?) ORDER BY severity`,
        seconds(date, 'America/Los_Angeles'),
        seconds(date, here),
      ),
    ).toEqual([
      [seconds(date, 'America/Los_Angeles'), 2],
      [seconds(date, here), 4],
    ]);
    expect(await storedZone(raw)).toBe(here);
  });

  it('moves nothing at all when a part of the move fails, and tries again next time', async () => {
    const written = await writtenIn('America/Los_Angeles');
    const before = await allDayValues(written.raw);
    await written.raw(
      `CREATE TRIGGER no_food_moves BEFORE UPDATE ON food_logs BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    const { db, raw } = await reopen(written);
    expect(await db.data.getAllCycles()).toHaveLength(dates.length);
    expect(await allDayValues(raw)).toEqual(before);
    expect(await storedZone(raw)).toBe('America/Los_Angeles');
  });

  it('takes an unknown recorded zone for a first start', async () => {
    const written = await writtenIn('America/Los_Angeles');
    await written.raw(
      `UPDATE user_settings SET value = 'Mars/Olympus_Mons' WHERE key = 'time_zone'`,
    );
    const before = await allDayValues(written.raw);
    const { db, raw } = await reopen(written);
    await db.open();
    expect(await storedZone(raw)).toBe(here);
    expect(await allDayValues(raw)).toEqual(before);
  });
});

describe('calendar days when the zone changes while the app runs', () => {
  it('follow the device to its new zone when asked, and every live query hears of it', async () => {
    let zone = 'America/Los_Angeles';
    const test = await writtenIn(zone);
    const { db, raw } = {
      ...test,
      db: new AppDatabase(test.connection, { timeZone: () => zone }),
    };
    await db.open();
    const cycles = recordLive(watchRecentCycles(db, 20));
    const heard = () => cycles.values().map((list) => list.length);
    await cycles.until((lists) => lists.length === 1);
    expect(heard()).toEqual([dates.length]);

    await db.followTimeZone();
    expect(await storedZone(raw)).toBe('America/Los_Angeles');
    expect(heard()).toHaveLength(1);

    zone = here;
    await db.followTimeZone();
    const date = dates[0] as CalendarDate;
    expect(
      await db.data.getFoodLogsForDate(day(date.year, date.month, date.day, 15)),
    ).toMatchObject([{ description: 'Meal 0' }]);
    expect(await storedZone(raw)).toBe(here);
    await cycles.until((lists) => lists.length === 2);
    cycles.stop();
  });
});
