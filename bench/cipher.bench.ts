import { AppDatabase } from '../src/core/database/app-database';
import { dateRangeOf } from '../src/features/insights/insights-range';
import { loadInsightsData } from '../src/features/insights/providers/load-insights-data';
import type { DatabaseKey } from '../src/platform/sqlite/sqlite';
import { openWebSqlite } from '../src/platform/sqlite/sqlite.web';
import { median } from './median';
import { seedTenYears } from './synthetic-data';

interface Timing {
  readonly name: string;
  readonly medianMs: number;
}

/** What the lock must keep fast, timed on one connection to the file (opened cold). */
async function readsAndInsert(
  fileName: string,
  key: DatabaseKey | undefined,
  today: Date,
  label: string,
): Promise<Timing[]> {
  const db = new AppDatabase(openWebSqlite(fileName, { key }));
  const daysAgo = (n: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - n);
  const timings: Timing[] = [];
  const measure = async (name: string, run: (i: number) => Promise<unknown>, runs?: number) => {
    timings.push({ name: `${label}: ${name}`, medianMs: await median(run, runs) });
  };
  try {
    await measure('month summary', (i) =>
      db.data.getMonthLogSummary(today.getFullYear() - (i % 10), 1 + (i % 12)),
    );
    await measure('90-day history read', async (i) => {
      const end = daysAgo(i % 3000);
      const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() - 89);
      await Promise.all([db.data.getAllMedications(), db.data.getLoggedDays(start, end)]);
    });
    await measure(
      'insights 90-day value',
      (i) => loadInsightsData(db, dateRangeOf(daysAgo(i % 3000), 90)),
      10,
    );
    // Far before the data set, so these rows swell no range read above.
    await measure('single durable insert', () =>
      db.data.insertFoodLog({ date: daysAgo(20_000), mealType: 'snack', description: 'Apple' }),
    );
  } finally {
    await db.close();
  }
  return timings;
}

/** Times a rekey of the whole file in place, on a connection opened for it alone. */
async function rekeyTime(
  fileName: string,
  from: DatabaseKey | undefined,
  to: DatabaseKey | null,
): Promise<number> {
  const connection = openWebSqlite(fileName, { key: from });
  try {
    await connection.execute({ sql: 'SELECT count(*) FROM sqlite_schema', params: [] });
    const start = performance.now();
    await connection.rekey(to);
    return performance.now() - start;
  } finally {
    await connection.close();
  }
}

/**
 * The ten years of data plain, then encrypted in place, read and written the same way, then
 * decrypted again; on a file of its own.
 */
export async function cipherTimings(today: Date): Promise<Timing[]> {
  const fileName = `bench_cipher_${Date.now()}.sqlite`;
  const seeding = openWebSqlite(fileName);
  const schema = new AppDatabase(seeding);
  // The first read lays out the schema the seed writes into.
  await schema.data.getAllCycles();
  await seedTenYears(seeding, today);
  await schema.close();
  const key = crypto.getRandomValues(new Uint8Array(32));
  const plain = await readsAndInsert(fileName, undefined, today, 'plain');
  const encryptMs = await rekeyTime(fileName, undefined, key);
  const encrypted = await readsAndInsert(fileName, key, today, 'encrypted');
  const decryptMs = await rekeyTime(fileName, key, null);
  return [
    ...plain,
    ...encrypted,
    { name: 'encrypt the 10-year file in place', medianMs: encryptMs },
    { name: 'decrypt the 10-year file in place', medianMs: decryptMs },
  ];
}
