import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlResult, SqlStatement } from './sqlite';
import { SqliteEngine } from './sqlite-engine';

/** Byte 18 and 19 of the header say which journal the file expects; 2 is WAL. */
const journalFormatOffset = 18;

/**
 * A private in-memory database holding a copy of `image`; nothing reaches a file. A WAL
 * image is read as a rollback one, as the pool's import would store it.
 */
export function openImage(
  sqlite3: Sqlite3Static,
  image: Uint8Array,
  options: { readonly readOnly?: boolean } = {},
): Database {
  const copy = image.slice();
  if (copy.length > journalFormatOffset + 1 && copy[journalFormatOffset] === 2) {
    copy[journalFormatOffset] = 1;
    copy[journalFormatOffset + 1] = 1;
  }
  const { capi, wasm } = sqlite3;
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  // SQLite frees the buffer when the database closes, and at once when this call fails.
  const pointer = wasm.allocFromTypedArray(copy);
  const flags =
    capi.SQLITE_DESERIALIZE_FREEONCLOSE |
    (options.readOnly ? capi.SQLITE_DESERIALIZE_READONLY : capi.SQLITE_DESERIALIZE_RESIZEABLE);
  const rc = capi.sqlite3_deserialize(db, 'main', pointer, copy.length, copy.length, flags);
  if (rc !== 0) {
    db.close();
    throw new Error(`The database image could not be opened (${capi.sqlite3_js_rc_str(rc)})`);
  }
  return db;
}

/** Runs `statements` in order on a read-only copy of `image`, then lets the copy go. */
export function examineImage(
  sqlite3: Sqlite3Static,
  image: Uint8Array,
  statements: readonly SqlStatement[],
): SqlResult[] {
  const engine = new SqliteEngine(openImage(sqlite3, image, { readOnly: true }));
  try {
    return statements.map((statement) => engine.execute(statement));
  } finally {
    engine.close();
  }
}
