import type { Database } from '@evolu/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { StorageFullError } from './sqlite';
import { SqliteEngine } from './sqlite-engine';

const ioErrWrite = 778; // SQLITE_IOERR_WRITE
const full = 13; // SQLITE_FULL

/**
 * A database whose one write fails as the browser's file system makes it fail: with a result
 * code, the storage's refusal (if any) noted on the way.
 */
function failingWrite(resultCode: number, quotaRefused: boolean, staleQuotaNote: boolean) {
  let noted = staleQuotaNote;
  const statement = {
    bind: () => statement,
    step: () => {
      if (quotaRefused) noted = true;
      throw Object.assign(new Error('SQLITE_IOERR: sqlite3 result code 10: disk I/O error'), {
        resultCode,
      });
    },
    get: () => [],
    reset: () => statement,
    finalize: () => {},
  };
  const db = { prepare: () => statement, changes: () => 0, close: () => {}, exec: () => {} };
  const takeStorageFull = () => {
    const was = noted;
    noted = false;
    return was;
  };
  // A stand-in for the library's database: only what the engine calls.
  return new SqliteEngine(db as unknown as Database, { takeStorageFull });
}

describe('a failed write', () => {
  it.each([
    ['a disk I/O error behind a refusal for want of space', ioErrWrite, true, false, true],
    ['a disk I/O error with no refusal', ioErrWrite, false, false, false],
    ['a disk I/O error after a refusal of an earlier statement', ioErrWrite, false, true, false],
    ['SQLite finding the file full', full, false, false, true],
  ])('is storage full when it is %s: %s', (_, code, refused, stale, storageFull) => {
    const engine = failingWrite(code, refused, stale);
    let thrown: unknown;
    try {
      engine.execute({ sql: 'INSERT INTO t VALUES (1)', params: [] });
    } catch (error) {
      thrown = error;
    }
    expect(thrown instanceof StorageFullError).toBe(storageFull);
    expect(String(thrown)).toMatch(storageFull ? /storage is full/ : /disk I\/O error/);
  });
});
