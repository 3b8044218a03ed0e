import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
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
 * The real SQLite engine, in memory, on the calling thread. Each call gives a fresh
 * database, empty or holding `file` as its stored bytes; requests still run in issue order,
 * like the worker's.
 */
export function openTestingSqlite(file?: Uint8Array): SqliteConnection {
  sqlite3 ??= loadSqlite();
  const opened = sqlite3.then((lib) => {
    // 'c' creates; 'ct' would also trace every statement to the console.
    const db = file ? databaseOf(lib, file) : new lib.oo1.DB(':memory:', 'c');
    return { db, engine: new SqliteEngine(db), lib };
  });
  let closed = false;
  const run = async <T>(work: (open: Awaited<typeof opened>) => T): Promise<T> => {
    const open = await opened;
    if (closed) throw new DatabaseClosedError();
    return work(open);
  };
  return {
    execute: (statement: SqlStatement) => run(({ engine }) => engine.execute(statement)),
    executeBatch: (statements) => run(({ engine }) => engine.executeBatch(statements)),
    copyFile: () => run(({ db, lib }) => lib.capi.sqlite3_js_db_export(db)),
    close: () =>
      run(({ engine }) => {
        closed = true;
        engine.close();
      }),
  };
}
