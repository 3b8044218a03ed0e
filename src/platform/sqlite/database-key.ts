import type { Database } from '@evolu/sqlite-wasm';
import { type DatabaseKey, DatabaseKeyError, databaseKeyBytes } from './sqlite';

// SQLITE_NOTADB: what the cipher answers for a page it cannot decrypt.
const sqliteNotADatabase = 26;

const plainHeader = 'SQLite format 3\0';

/**
 * SQLite3 Multiple Ciphers takes exactly `x'<64 hex digits>'` as the key itself. Any other
 * text would be taken as a passphrase and stretched, so a key of another length is refused.
 */
function rawKeyLiteral(key: DatabaseKey): string {
  if (!(key instanceof Uint8Array) || key.length !== databaseKeyBytes) {
    throw new Error(`A database key is ${databaseKeyBytes} bytes`);
  }
  const hex = Array.from(key, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `"x'${hex}'"`;
}

/**
 * Runs a statement that carries key material. Its failure is rethrown bare: the library's
 * message could quote the statement, and no key may reach a message or a log.
 */
function execWithKey(db: Database, sql: string): void {
  try {
    db.exec(sql);
  } catch {
    throw new Error('The database key could not be applied');
  }
}

const isNotADatabase = (error: unknown) =>
  ((error as { resultCode?: unknown } | null)?.resultCode as number) % 256 === sqliteNotADatabase;

/**
 * Reads the schema, the first page any statement needs: a file that the key (or the lack of
 * one) does not open fails here with `DatabaseKeyError` rather than at the first query.
 */
export function checkReadable(db: Database): void {
  try {
    db.exec('SELECT count(*) FROM sqlite_schema');
  } catch (error) {
    throw isNotADatabase(error) ? new DatabaseKeyError() : error;
  }
}

/** Gives the key of an encrypted file to a connection that has not read it yet. */
export function keyConnection(db: Database, key: DatabaseKey): void {
  execWithKey(db, `PRAGMA key = ${rawKeyLiteral(key)}`);
  checkReadable(db);
}

/** Encrypts, re-encrypts or (with `null`) decrypts the open file in place. */
export function rekeyConnection(db: Database, key: DatabaseKey | null): void {
  checkReadable(db);
  execWithKey(db, `PRAGMA rekey = ${key ? rawKeyLiteral(key) : "''"}`);
}

/**
 * What a stored file is, from its first bytes: a plain SQLite file, nothing yet, or sealed:
 * without the SQLite header, as an encrypted file is stored (or a file that is no database;
 * only a key tells the two apart, by opening it or failing with `DatabaseKeyError`).
 */
export function storedFileKind(bytes: Uint8Array): 'empty' | 'plain' | 'sealed' {
  if (bytes.length === 0) return 'empty';
  const header = new TextDecoder('latin1').decode(bytes.subarray(0, plainHeader.length));
  return header === plainHeader ? 'plain' : 'sealed';
}
