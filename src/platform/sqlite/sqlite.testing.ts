import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { examineImage } from './examine-image';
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
 * like the worker's. The memory stands in for the file, so its content can be exported like
 * the file's.
 */
export function openTestingSqlite(file?: Uint8Array): SqliteConnection {
  sqlite3 ??= loadSqlite();
  const library = sqlite3;
  // 'c' creates; 'ct' would also trace every statement to the console.
  const engine = library.then(
    (lib) => new SqliteEngine(file ? databaseOf(lib, file) : new lib.oo1.DB(':memory:', 'c')),
  );
  let closed = false;

  const run = async <T>(work: (e: SqliteEngine, lib: Sqlite3Static) => T): Promise<T> => {
    const [e, lib] = await Promise.all([engine, library]);
    if (closed) throw new DatabaseClosedError();
    return work(e, lib);
  };

  return {
    execute: (statement: SqlStatement) => run((e) => e.execute(statement)),
    executeBatch: (statements) => run((e) => e.executeBatch(statements)),
    executeBatchWithImage: (image, alias, statements) =>
      run((e, lib) => e.executeBatchWithImage(lib, image, alias, statements)),
    exportFile: () => run((e, lib) => e.exportImage(lib)),
    examineImage: async (image, statements) => examineImage(await library, image, statements),
    copyFile: () => run((e, lib) => e.exportImage(lib)),
    close: () =>
      run((e) => {
        closed = true;
        e.close();
      }),
  };
}
