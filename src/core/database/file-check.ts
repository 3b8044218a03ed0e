import {
  DatabaseClosedError,
  DatabaseOpenElsewhereError,
  type SqlResult,
  type SqlStatement,
} from '../../platform/sqlite/sqlite';
import { schemaVersion } from './schema-version';

/** What a database file turned out to be, read without writing a byte. */
export type FileCheck =
  | { readonly kind: 'readable'; readonly userVersion: number }
  /** SQLite cannot read it: a damaged header, damaged pages, or a failing read. */
  | { readonly kind: 'unreadable'; readonly reason: string }
  /** Written by a later version of the app, with a schema this one does not know. */
  | { readonly kind: 'newer'; readonly userVersion: number };

interface FileReader {
  execute(statement: SqlStatement): Promise<SqlResult>;
}

const pragma = (sql: string): SqlStatement => ({ sql, params: [] });

// These say nothing about the file: the connection is not ours to use right now.
const isAboutTheConnection = (error: unknown) =>
  error instanceof DatabaseOpenElsewhereError || error instanceof DatabaseClosedError;

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Checks a database file before anything is written to it: its header (SQLite refuses a
 * file whose header is not its own with SQLITE_NOTADB on the first read), its schema version,
 * and its pages (`PRAGMA quick_check`). A file of a newer version is not checked further:
 * it is not this app's to read. Errors about the connection rather than the file propagate.
 */
export async function checkDatabaseFile(file: FileReader): Promise<FileCheck> {
  // Asked together, answered in one round trip; the pages' check only counts for a file of
  // a version this app knows.
  const [version, pages] = await Promise.allSettled([
    file.execute(pragma('PRAGMA user_version')),
    file.execute(pragma('PRAGMA quick_check')),
  ]);
  const failure = version.status === 'rejected' ? version.reason : undefined;
  if (isAboutTheConnection(failure)) throw failure;
  if (version.status === 'rejected') return { kind: 'unreadable', reason: reasonOf(failure) };
  const userVersion = Number(version.value.rows[0]?.[0] ?? 0);
  if (userVersion > schemaVersion) return { kind: 'newer', userVersion };
  if (pages.status === 'rejected') {
    if (isAboutTheConnection(pages.reason)) throw pages.reason;
    return { kind: 'unreadable', reason: reasonOf(pages.reason) };
  }
  const findings = pages.value.rows.map(([finding]) => String(finding));
  if (findings.length === 1 && findings[0] === 'ok') return { kind: 'readable', userVersion };
  return { kind: 'unreadable', reason: findings.join('; ') || 'The file check found nothing' };
}

/** The file could not be read; nothing was written to it. */
export class UnreadableDatabaseError extends Error {
  override readonly name = 'UnreadableDatabaseError';
}

/** The file was written by a newer version of the app; nothing was written to it. */
export class NewerDatabaseError extends Error {
  override readonly name = 'NewerDatabaseError';
  constructor(readonly userVersion: number) {
    super(`The data file has schema version ${userVersion}; this version knows ${schemaVersion}`);
  }
}

/** The error that says why a check does not let the app use the file. */
export function refusalOf(check: Exclude<FileCheck, { kind: 'readable' }>): Error {
  return check.kind === 'newer'
    ? new NewerDatabaseError(check.userVersion)
    : new UnreadableDatabaseError(check.reason);
}
