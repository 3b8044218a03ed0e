import type { Database, SAHPoolUtil } from '@sqlite.org/sqlite-wasm';

/** The file `fileName` of the pool, opened as this origin's only connection to it. */
export function openPoolDatabase(pool: SAHPoolUtil, fileName: string): Database {
  const db = new pool.OpfsSAHPoolDb(`/${fileName}`);
  // The Web Lock already makes this the file's only connection. Keeping SQLite's lock
  // (and so its page cache) between statements cuts a table read from ~0.9 ms to ~0.05 ms.
  db.exec('PRAGMA locking_mode=EXCLUSIVE');
  return db;
}
