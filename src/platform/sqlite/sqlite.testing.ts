import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseClosedError, type SqliteConnection, type SqlStatement } from './sqlite';
import { loadSqlite, SqliteEngine } from './sqlite-engine';

let sqlite3: Promise<Sqlite3Static> | undefined;

/**
 * The real SQLite engine, in memory, on the calling thread. Each call gives a fresh,
 * empty database; requests still run in issue order, like the worker's.
 */
export function openTestingSqlite(): SqliteConnection {
  sqlite3 ??= loadSqlite();
  // 'c' creates; 'ct' would also trace every statement to the console.
  const engine = sqlite3.then((lib) => new SqliteEngine(new lib.oo1.DB(':memory:', 'c')));
  let closed = false;
  const run = async <T>(work: (e: SqliteEngine) => T): Promise<T> => {
    const e = await engine;
    if (closed) throw new DatabaseClosedError();
    return work(e);
  };
  return {
    execute: (statement: SqlStatement) => run((e) => e.execute(statement)),
    executeBatch: (statements) => run((e) => e.executeBatch(statements)),
    close: () =>
      run((e) => {
        closed = true;
        e.close();
      }),
  };
}
