/*
 * Checks that a database file which is damaged, or which carries a higher schema version than the
 * app knows, is refused with the matching error and left byte for byte as it was. Each case starts
 * from the bytes of a database written through the normal calls, alters them, and opens a second
 * database on the result. One shared list of statements runs against both kinds of refused file,
 * so single reads and writes, batches and planned writes all have to meet the same refusal.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from './app-database';
import { writes } from './entry-writes';
import { NewerDatabaseError, UnreadableDatabaseError } from './file-check';
import { day, openTestDatabase } from './test-support';

/** The bytes of a file holding one cycle and one meal, as the app writes it. */
async function storedFile(): Promise<Uint8Array> {
  const { db } = openTestDatabase();
  await db.data.insertCycle({ periodStartDate: day(2026, 5, 1) });
  await db.data.insertFoodLog({ date: day(2026, 5, 1), mealType: 'lunch', description: 'Soup' });
  return db.copyFile();
}

// The page size sits in the header, big-endian at byte 16.
const pageSizeOf = (bytes: Uint8Array) => ((bytes[16] ?? 0) << 8) | (bytes[17] ?? 0);

/**
 * Works on a copy, and `fill` stops at the end of the array, so the file keeps its length whatever
 * range is asked for.
 */
const damaged = (bytes: Uint8Array, at: number, length: number) => {
  const copy = bytes.slice();
  copy.fill(0x5a, at, at + length);
  return copy;
};

const everyKindOfStatement: [string, (db: AppDatabase) => Promise<unknown>][] = [
  ['a read', (db) => db.data.getAllCycles()],
  [
    'an insert',
    (db) => db.data.insertFoodLog({ date: day(2026, 5, 2), mealType: 'x', description: 'y' }),
  ],
  ['a setting', (db) => db.data.setSetting('app_lock_enabled', 'true')],
  [
    'a batch of writes',
    (db) => db.writeTogether([writes.insertCycle({ periodStartDate: day(2026, 6, 1) })]),
  ],
  [
    'a write planned from reads',
    (db) =>
      db.readThenWrite(async (reads) => ({
        writes: [writes.insertCycle({ periodStartDate: day(2026, 6, 1) })],
        value: await reads.getCurrentCycle(),
      })),
  ],
];

describe('a file the app cannot use is left as it is', () => {
  it.each([
    ['a header overwritten', (bytes: Uint8Array) => damaged(bytes, 0, 100)],
    // Page 2 is the root of the first table, cycles.
    ['a table page overwritten', (bytes: Uint8Array) => damaged(bytes, pageSizeOf(bytes), 64)],
  ])('%s: every statement fails as unreadable, and the bytes stay', async (_, damage) => {
    const file = damage(await storedFile());
    const { db } = openTestDatabase({ file });
    // The statements share one database, so the refusal has to hold for the later ones too, not
    // just for the one that first touches the file.
    for (const [, statement] of everyKindOfStatement) {
      await expect(statement(db)).rejects.toBeInstanceOf(UnreadableDatabaseError);
    }
    expect(await db.copyFile()).toEqual(file);
  });

  // Both numbers must stay above `schemaVersion`: the check refuses only a greater version, so an
  // app that itself reached 3 would take the first case as readable.
  it.each([3, 99])(
    'a file of version %i is refused as newer and keeps its version',
    async (version) => {
      const { connection } = openTestDatabase({ file: await storedFile() });
      await connection.execute({ sql: `PRAGMA user_version = ${version}`, params: [] });
      const newer = await connection.copyFile();
      const { db, raw } = openTestDatabase({ file: newer });
      for (const [, statement] of everyKindOfStatement) {
        // Catching turns the rejection into a value whose class and version can both be checked; a
        // statement that succeeded would leave its result here and fail the class check.
        const error = await statement(db).catch((e: unknown) => e);
        expect(error).toBeInstanceOf(NewerDatabaseError);
        expect((error as NewerDatabaseError).userVersion).toBe(version);
      }
      expect(await db.copyFile()).toEqual(newer);
      expect(await raw('PRAGMA user_version')).toEqual([[version]]);
    },
  );

  it('a readable file opens and reads as stored', async () => {
    const { db } = openTestDatabase({ file: await storedFile() });
    expect(await db.data.getAllCycles()).toMatchObject([{ periodStartDate: day(2026, 5, 1) }]);
  });
});
