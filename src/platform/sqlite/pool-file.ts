import type { Database, SAHPoolUtil, Sqlite3Static } from '@evolu/sqlite-wasm';

/** The pool's files seen through the cipher layer: a file with no key passes through as is. */
export const cipheredPoolVfs = 'multipleciphers-opfs-sahpool';

// Part of the engine's C API that the library's types leave out.
interface CipherApi {
  readonly sqlite3mc_vfs_create: (baseVfs: string, makeDefault: number) => number;
}

/** Installs the OPFS pool and the cipher layer over it; call once per worker. */
export async function installCipheredPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const pool = await sqlite3.installOpfsSAHPoolVfs({});
  const capi = sqlite3.capi as unknown as CipherApi;
  const rc = capi.sqlite3mc_vfs_create(pool.vfsName, 0);
  if (rc !== 0) throw new Error(`The cipher file system could not start (${rc})`);
  return pool;
}

/** The file `fileName` of the pool, opened as this origin's only connection to it. */
export function openPoolDatabase(sqlite3: Sqlite3Static, fileName: string): Database {
  const db = new sqlite3.oo1.DB({ filename: `/${fileName}`, flags: 'c', vfs: cipheredPoolVfs });
  // The Web Lock already makes this the file's only connection. Keeping SQLite's lock
  // (and so its page cache) between statements cuts a table read from ~0.9 ms to ~0.05 ms.
  // Taking no page yet, it leaves room for a key to be given first.
  db.exec('PRAGMA locking_mode=EXCLUSIVE');
  return db;
}
