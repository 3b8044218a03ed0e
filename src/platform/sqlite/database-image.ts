import type { Database, Sqlite3Static } from '@evolu/sqlite-wasm';

/** Byte 18 and 19 of the header say which journal the file expects; 2 is WAL. */
const journalFormatOffset = 18;

/** A copy of `image` that reads as a rollback-journal file, as the pool would store it. */
function rollbackCopy(image: Uint8Array): Uint8Array {
  const copy = image.slice();
  if (copy.length > journalFormatOffset + 1 && copy[journalFormatOffset] === 2) {
    copy[journalFormatOffset] = 1;
    copy[journalFormatOffset + 1] = 1;
  }
  return copy;
}

/** Puts a private read-only copy of `image` behind `schema` of `db`; nothing reaches a file. */
function deserializeInto(
  sqlite3: Sqlite3Static,
  db: Database,
  schema: string,
  image: Uint8Array,
): number {
  const copy = rollbackCopy(image);
  const { capi, wasm } = sqlite3;
  // SQLite frees the buffer when the database closes, and at once when this call fails.
  const pointer = wasm.allocFromTypedArray(copy);
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY;
  return capi.sqlite3_deserialize(db, schema, pointer, copy.length, copy.length, flags);
}

const imageError = (sqlite3: Sqlite3Static, rc: number) =>
  new Error(`The database image could not be opened (${sqlite3.capi.sqlite3_js_rc_str(rc)})`);

/** A private read-only in-memory copy of `image`. A WAL image reads as rollback. */
export function openImage(sqlite3: Sqlite3Static, image: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const rc = deserializeInto(sqlite3, db, 'main', image);
  if (rc !== 0) {
    db.close();
    throw imageError(sqlite3, rc);
  }
  return db;
}

/**
 * Attaches a private read-only copy of `image` to `db` as `alias`, for statements that read
 * it beside the database's own file. Detach it with `DETACH DATABASE`.
 */
export function attachImage(
  sqlite3: Sqlite3Static,
  db: Database,
  alias: string,
  image: Uint8Array,
): void {
  if (!/^[a-z_]+$/.test(alias)) throw new Error(`Not a schema name: ${alias}`);
  db.exec(`ATTACH DATABASE ':memory:' AS "${alias}"`);
  const rc = deserializeInto(sqlite3, db, alias, image);
  if (rc !== 0) {
    db.exec(`DETACH DATABASE "${alias}"`);
    throw imageError(sqlite3, rc);
  }
}
