import { AppDatabase } from '../src/core/database/app-database';
import {
  watchDayDetail,
  watchFoodLogsInRange,
  watchMonthLogSummary,
} from '../src/core/database/live-queries';
import { answerOf } from '../src/core/state/live-query';
import { savePeriodLog } from '../src/features/cycle_tracking/period-bookkeeping';
import { saveFoodEntry } from '../src/features/food_diary/food-entry';
import { PdfReportService } from '../src/features/insights/domain/report/pdf-report-service';
import { dateRangeOf } from '../src/features/insights/insights-range';
import { loadInsightsData } from '../src/features/insights/providers/load-insights-data';
import { openWebSqlite } from '../src/platform/sqlite/sqlite.web';
import { cipherTimings } from './cipher.bench';
import { importTimings } from './import.bench';
import { median, samplesPerMedian as samples } from './median';
import { seedMoreSupplements, seedTenYears } from './synthetic-data';

interface Measurement {
  readonly name: string;
  readonly medianMs: number;
}

interface BenchResult {
  readonly rows: number;
  readonly fileBytes: number;
  readonly measurements: Measurement[];
}

/** Median time from a committed insert until a live query holds the new list. */
async function commitToDelivery(db: AppDatabase, start: Date, end: Date): Promise<number> {
  let onDelivery = () => {};
  const first = new Promise<void>((resolve) => {
    onDelivery = resolve;
  });
  const meals = watchFoodLogsInRange(db, start, end);
  const cancel = meals.subscribe(() => {
    if (meals.state().status === 'ready') onDelivery();
  });
  await first;
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const delivered = new Promise<void>((resolve) => {
      onDelivery = resolve;
    });
    await db.data.insertFoodLog({ date: end, mealType: 'snack', description: 'Pear' });
    const committed = performance.now();
    await delivered;
    times.push(performance.now() - committed);
  }
  cancel();
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

async function main(): Promise<BenchResult> {
  const connection = openWebSqlite(`bench_${Date.now()}.sqlite`);
  const db = new AppDatabase(connection);
  const today = new Date();
  await db.data.getAllCycles();
  const rows = await seedTenYears(connection, today);
  const [[pages], [pageSize]] = [
    ...(await connection.execute({ sql: 'PRAGMA page_count', params: [] })).rows,
    ...(await connection.execute({ sql: 'PRAGMA page_size', params: [] })).rows,
  ] as [[number], [number]];
  const fileBytes = pages * pageSize;

  const daysAgo = (n: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - n);
  const measurements: Measurement[] = [];
  // Slow runs take fewer repetitions per sample; their times are long enough to read.
  const measure = async (name: string, run: (i: number) => Promise<unknown>, runs?: number) => {
    measurements.push({ name, medianMs: await median(run, runs) });
  };

  await measure('bare worker round trip (SELECT 1)', () =>
    connection.execute({ sql: 'SELECT 1', params: [] }),
  );
  await measure('the same single-row read as raw SQL', () =>
    connection.execute({
      sql: 'select "value" from "user_settings" where "user_settings"."key" = ?',
      params: ['app_lock_enabled'],
    }),
  );
  await measure('getSetting (single-row read)', () => db.data.getSetting('app_lock_enabled'));
  await measure('getMonthLogSummary', (i) =>
    db.data.getMonthLogSummary(today.getFullYear() - (i % 10), 1 + (i % 12)),
  );
  await measure("one day's four per-day reads", (i) =>
    db.data.getLoggedDataForDate(daysAgo(i % 3650)),
  );
  // What the calendar waits for when it opens a month with a day selected.
  await measure('calendar: month summary + day detail', (i) => {
    const shown = daysAgo((i * 31) % 3650);
    return Promise.all([
      answerOf(watchMonthLogSummary(db, shown.getFullYear(), shown.getMonth() + 1)),
      answerOf(watchDayDetail(db, shown)),
    ]);
  });
  await measure('90-day range reads (4 tables)', async (i) => {
    const end = daysAgo(i % 3000);
    const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() - 89);
    await db.data.getSymptomsInRange(start, end);
    await db.data.getFoodLogsInRange(start, end);
    await db.data.getMedicationLogsInRange(start, end);
    await db.data.getPeriodDaysInRange(start, end);
  });
  // The history's ninety days: four reads per day, one after another, against one range
  // read per table grouped by day (what the screen does).
  await measure(
    'history: 360 per-day reads',
    async (i) => {
      const end = daysAgo(i % 3000);
      await db.data.getAllMedications();
      for (let d = 0; d < 90; d++) {
        const date = new Date(end.getFullYear(), end.getMonth(), end.getDate() - d);
        await db.data.getSymptomsForDate(date);
        await db.data.getFoodLogsForDate(date);
        await db.data.getMedicationLogsForDate(date);
        await db.data.getPeriodDayByDate(date);
      }
    },
    2,
  );
  await measure('history: range reads grouped by day', async (i) => {
    const end = daysAgo(i % 3000);
    const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() - 89);
    await Promise.all([db.data.getAllMedications(), db.data.getLoggedDays(start, end)]);
  });
  // The insights page's 90 days: its three reads and the analysis (with its own four).
  await measure(
    'insights: 90-day value (reads and analysis)',
    (i) => loadInsightsData(db, dateRangeOf(daysAgo(i % 3000), 90)),
    10,
  );
  // Far before the data set, so these rows do not swell the ranges measured after them.
  await measure('single-row insert (insertFoodLog)', () =>
    db.data.insertFoodLog({ date: daysAgo(20_000), mealType: 'snack', description: 'Apple' }),
  );
  // Far after the data set: a period logged day after day, each save reading its cycle first.
  const ahead = (days: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1000 + days);
  await measure(
    'a period day saved (reads, then its writes)',
    (i) => savePeriodLog(db, { mode: 'started', date: ahead(i), flowIntensity: 3 }),
    5,
  );
  await measure(
    'a meal and its favourite saved together',
    () =>
      saveFoodEntry(db, {
        day: daysAgo(20_000),
        mealType: 'Snack',
        description: 'Apple',
        tags: ['fruit'],
        asFavourite: true,
      }),
    5,
  );
  measurements.push({
    name: 'commit to live-query delivery (7 days)',
    medianMs: await commitToDelivery(db, daysAgo(6), daysAgo(0)),
  });
  // Last, so its extra supplements swell no range measured before: the heaviest report, 90
  // days of daily logging with twenty supplements and every cycle stored.
  await seedMoreSupplements(connection, today, 14, 90);
  const reports = new PdfReportService(db.data);
  const reportOfLast90Days = () => {
    const now = new Date();
    return reports.generateReport(new Date(now.getTime() - 90 * 86_400_000), now);
  };
  const coldStart = performance.now();
  await reportOfLast90Days();
  measurements.push({
    name: 'first PDF report, loading the writer',
    medianMs: performance.now() - coldStart,
  });
  await measure('PDF report, 90 days of heavy data', reportOfLast90Days, 1);
  await db.close();
  // On a file of its own, opened once the bench's file is closed.
  measurements.push(...(await importTimings(today)));
  return { rows, fileBytes, measurements };
}

// The file pool's few slots are taken by the files above: the cipher's file is timed on a
// page of its own, in a fresh profile.
const run = () =>
  new URLSearchParams(location.search).get('part') === 'cipher'
    ? cipherTimings(new Date()).then((measurements) => ({ rows: 0, fileBytes: 0, measurements }))
    : main();

declare global {
  interface Window {
    benchResult?: BenchResult | { error: string };
  }
}

run().then(
  (result) => {
    window.benchResult = result;
  },
  (error: unknown) => {
    window.benchResult = { error: String(error) };
  },
);
