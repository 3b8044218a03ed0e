import type { Database, SAHPoolUtil, Sqlite3Static } from '@evolu/sqlite-wasm';
import { addCipherLayer } from './cipher-layer';
import { checkReservedLocksTruly } from './pool-lock-check';

export interface CipheredPool {
  readonly pool: SAHPoolUtil;
  /** The pool's files seen through the cipher layer. */
  readonly vfs: string;
}

/** Installs the OPFS pool and the cipher layer over it; call once per worker. */
export async function installCipheredPool(sqlite3: Sqlite3Static): Promise<CipheredPool> {
  const pool = await sqlite3.installOpfsSAHPoolVfs({});
  checkReservedLocksTruly(sqlite3, pool.vfsName);
  return { pool, vfs: addCipherLayer(sqlite3, pool.vfsName) };
}

/** The file `fileName` of the pool, opened as this origin's only connection to it. */
export function openPoolDatabase(
  sqlite3: Sqlite3Static,
  { vfs }: CipheredPool,
  fileName: string,
): Database {
  const db = new sqlite3.oo1.DB({ filename: `/${fileName}`, flags: 'c', vfs });
  // The Web Lock already makes this the file's only connection. Keeping SQLite's lock
  // (and so its page cache) between statements cuts a table read from ~0.9 ms to ~0.05 ms.
  // Taking no page yet, it leaves room for a key to be given first.
  db.exec('PRAGMA locking_mode=EXCLUSIVE');
  return db;
}
