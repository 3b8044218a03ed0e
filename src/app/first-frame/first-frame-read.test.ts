/*
 * Compares the ring read straight from a file with the one the app's own queries and functions
 * give for that file, then goes through the cases where the reader must return undefined. The
 * files are built by withCycles, and readFrom passes their connection to the reader with a device
 * zone that a test can change.
 */
import { describe, expect, it } from 'vitest';
import { day, openTestDatabase, type TestDatabase } from '../../core/database/test-support';
import { likelyWindow, likelyWindowLine } from '../../features/home/cycle-ring/likely-window';
import { ringValues } from '../../features/home/cycle-ring/ring-values';
import { readFirstFrameRing } from './first-frame-read';

const zone = 'America/New_York';
/**
 * The open cycle starts on 1 March, so this is its day 12.
 */
const today = day(2026, 3, 12, 9);

/**
 * A file the app has opened in `zone`: closed cycles of the given lengths (newest first) back
 * to back, then the open one from 1 March.
 */
async function withCycles(lengths: readonly number[]): Promise<TestDatabase> {
  const test = openTestDatabase({ timeZone: zone });
  // A first query through the app's database gets the file set up, so the cycles table exists for
  // the raw inserts below.
  await test.db.data.getAllCycles();
  const insert = (start: Date, length: number | null) =>
    test.raw(
      'INSERT INTO cycles (period_start_date, cycle_length, created_at) VALUES (?, ?, 0)',
      start.getTime() / 1000,
      length,
    );
  let start = day(2026, 3, 1);
  await insert(start, null);
  for (const length of lengths) {
    // Steps back by calendar days: from 1 March 2026, a length of 29 gives 31 January.
    start = day(start.getFullYear(), start.getMonth() + 1, start.getDate() - length);
    await insert(start, length);
  }
  return test;
}

const readFrom = (test: TestDatabase, deviceZone = zone) =>
  readFirstFrameRing(
    (statements) => test.connection.executeBatch(statements),
    today,
    () => deviceZone,
  );

describe('the first frame ring', () => {
  it.each([[[]], [[29]], [[28, 31, 30]], [[26, 35, 30, 29, 33, 28, 27]]])(
    'is the ring and the likely window the app draws from the same file (closed cycles %j)',
    async (lengths) => {
      const test = await withCycles(lengths);
      const current = await test.db.data.getCurrentCycle();
      const values = ringValues(current, await test.db.data.getRecentCycles(), today);
      const window = likelyWindow(current, await test.db.data.closedCycleLengths(), today);
      expect(values.currentDay).toBe(12);
      // A window needs at least three closed cycles, so only the last two cases have one. The
      // seven-cycle case also stores more rows than the six the reader passes to the ring.
      expect(window !== undefined).toBe(lengths.length >= 3);
      expect(await readFrom(test)).toEqual({
        values,
        windowLine: window && likelyWindowLine(window),
      });
    },
  );

  it('is left to the app for a file it has not opened, one newer than it, or one with no cycle', async () => {
    // No query has gone through the app's database here, unlike the empty file below, which is set
    // up but has no cycle.
    const fresh = openTestDatabase();
    expect(await readFrom(fresh)).toBeUndefined();

    const newer = await withCycles([29]);
    await newer.raw('PRAGMA user_version = 3');
    expect(await readFrom(newer)).toBeUndefined();

    const empty = openTestDatabase({ timeZone: zone });
    await empty.db.data.getAllCycles();
    expect(await readFrom(empty)).toBeUndefined();
  });

  it('shows nothing while the lock is on, and nothing before days from another zone are moved', async () => {
    const locked = await withCycles([29]);
    await locked.db.data.setSetting('app_lock_enabled', 'true');
    expect(await readFrom(locked)).toBeUndefined();
    // Only the exact text "true" switches the lock on, as in the app.
    await locked.db.data.setSetting('app_lock_enabled', 'TRUE');
    expect(await readFrom(locked)).toMatchObject({ values: { currentDay: 12 } });

    // The file's days belong to New York. The reader only compares zone names and never moves days
    // itself, so another zone leaves the ring to the app.
    const travelled = await withCycles([29]);
    expect(await readFrom(travelled, 'America/Los_Angeles')).toBeUndefined();
    expect(await readFrom(travelled, '')).toBeUndefined();
  });

  it('is left to the app when the file cannot be read', async () => {
    // Rejects rather than throws, as an asynchronous read does; the reader catches the failure
    // where it awaits the result.
    const failing = () => Promise.reject(new Error('file is not a database'));
    expect(await readFirstFrameRing(failing, today, () => zone)).toBeUndefined();
  });
});
