import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { examineImage, openImage } from './database-image';
import { DatabaseClosedError, type SqliteConnection, type SqlStatement } from './sqlite';
import { loadSqlite, SqliteEngine } from './sqlite-engine';

let sqlite3: Promise<Sqlite3Static> | undefined;

/** An in-memory database holding `bytes` as its file, whatever they are. */
function databaseOf(lib: Sqlite3Static, bytes: Uint8Array): Database {
  const db = new lib.oo1.DB(':memory:', 'c');
  const pointer = lib.wasm.allocFromTypedArray(bytes);
  const { capi } = lib;
  const rc = capi.sqlite3_deserialize(
    db,
    'main',
    pointer,
    bytes.length,
    bytes.length,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  db.checkRc(rc);
  return db;
}

/**
 * Where replacing the file goes wrong, as a device can: the write stops half way (the file
 * is left torn), the written file cannot be opened, or its first statement fails.
 */
export type ReplaceFault = 'write' | 'open' | 'first statement';

export interface TestingSqliteConnection extends SqliteConnection {
  /** The next `replaceFile` fails at `fault`, leaving the file as that failure would. */
  failNextReplace(fault: ReplaceFault): void;
}

class FaultError extends Error {
  constructor(fault: ReplaceFault) {
    super(`Replacing the file failed (${fault})`);
  }
}

/**
 * The real SQLite engine, in memory, on the calling thread. Each call gives a fresh
 * database, empty or holding `file` as its stored bytes; requests still run in issue order,
 * like the worker's. The memory stands in for the file, so its content can be exported and
 * replaced like the file's.
 */
export function openTestingSqlite(file?: Uint8Array): TestingSqliteConnection {
  sqlite3 ??= loadSqlite();
  const library = sqlite3;
  // 'c' creates; 'ct' would also trace every statement to the console.
  let engine = library.then(
    (lib) => new SqliteEngine(file ? databaseOf(lib, file) : new lib.oo1.DB(':memory:', 'c')),
  );
  let closed = false;
  let fault: ReplaceFault | undefined;
  let failFirstStatement = false;

  const run = async <T>(work: (e: SqliteEngine) => T): Promise<T> => {
    const e = await engine;
    if (closed) throw new DatabaseClosedError();
    if (failFirstStatement) {
      failFirstStatement = false;
      throw new FaultError('first statement');
    }
    return work(e);
  };

  const replace = async (image: Uint8Array) => {
    const lib = await library;
    // Like the pool's import, an image that is no database is refused before any write.
    const next = new SqliteEngine(openImage(lib, image));
    (await engine).close();
    const failing = fault;
    fault = undefined;
    if (failing === 'write') {
      // The old content is overwritten and the new one torn: what reopens is an empty file.
      next.close();
      engine = Promise.resolve(new SqliteEngine(new lib.oo1.DB(':memory:', 'c')));
      throw new FaultError(failing);
    }
    engine = Promise.resolve(next);
    if (failing === 'open') {
      next.close();
      throw new FaultError(failing);
    }
    failFirstStatement = failing === 'first statement';
  };

  return {
    execute: (statement: SqlStatement) => run((e) => e.execute(statement)),
    executeBatch: (statements) => run((e) => e.executeBatch(statements)),
    exportFile: async () => {
      const lib = await library;
      return run((e) => e.exportImage(lib));
    },
    replaceFile: replace,
    examineImage: async (image, statements) => examineImage(await library, image, statements),
    failNextReplace: (next) => {
      fault = next;
    },
    copyFile: async () => {
      const lib = await library;
      return run((e) => e.exportImage(lib));
    },
    close: () =>
      run((e) => {
        closed = true;
        e.close();
      }),
  };
}
