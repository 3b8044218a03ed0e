import type { Sqlite3Static } from '@evolu/sqlite-wasm';

// Part of the engine's C API that the library's types leave out.
interface CipherApi {
  readonly sqlite3mc_vfs_create: (baseVfs: string, makeDefault: number) => number;
}

/**
 * Registers SQLite3 Multiple Ciphers' layer over the file system `baseVfs` and returns its
 * name. Through it a file opened with no key is read and written as it is, plain.
 */
export function addCipherLayer(sqlite3: Sqlite3Static, baseVfs: string): string {
  const rc = (sqlite3.capi as unknown as CipherApi).sqlite3mc_vfs_create(baseVfs, 0);
  if (rc !== 0) throw new Error(`The cipher file system could not start (${rc})`);
  return `multipleciphers-${baseVfs}`;
}
