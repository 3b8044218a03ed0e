/** A value SQLite stores or returns. */
export type SqlValue = string | number | bigint | Uint8Array | null;

export interface SqlStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
  /**
   * In a batch: the rows this statement must return, else the batch fails with
   * `StaleReadError` and nothing of it takes effect. A write planned from earlier reads
   * sends those reads along this way, so it cannot land on data that changed since.
   */
  readonly expectRows?: readonly (readonly SqlValue[])[];
}

export interface SqlResult {
  /** Result rows, each an array of column values in select order. */
  readonly rows: SqlValue[][];
  /** Rows inserted, updated or deleted by this statement itself. */
  readonly changes: number;
}

/**
 * One connection to one database file. Requests run one at a time, in the order they
 * were issued; the file is opened by the first request.
 */
export interface SqliteConnection {
  execute(statement: SqlStatement): Promise<SqlResult>;
  /** Runs the statements in order as one unit: all of them take effect, or none. */
  executeBatch(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
  /** The whole file as one consistent image, taken between two requests. */
  exportFile(): Promise<Uint8Array>;
  /**
   * Runs `statements` as one unit, like `executeBatch`, with a private read-only copy of
   * `image` (a whole database file) attached under the schema name `alias`. A statement that
   * breaks a constraint fails with `ConstraintError`.
   */
  executeBatchWithImage(
    image: Uint8Array,
    alias: string,
    statements: readonly SqlStatement[],
  ): Promise<SqlResult[]>;
  /** Runs `statements` in order on a private read-only copy of `image`; no file is touched. */
  examineImage(image: Uint8Array, statements: readonly SqlStatement[]): Promise<SqlResult[]>;
  /**
   * The file's bytes exactly as stored, read past SQLite, so that even a file SQLite cannot
   * read can be handed out whole.
   */
  copyFile(): Promise<Uint8Array>;
  /**
   * Encrypts the file in place under `key`, changes its key, or with `null` turns it back
   * into a plain SQLite file. All of the file is rewritten as one transaction.
   */
  rekey(key: DatabaseKey | null): Promise<void>;
  close(): Promise<void>;
}

/** A random 256-bit key, used as it is: no key derivation runs on it. */
export type DatabaseKey = Uint8Array;

export const databaseKeyBytes = 32;

export interface OpenSqliteOptions {
  /** The key of an encrypted file; without it the file is read and written as plain SQLite. */
  readonly key?: DatabaseKey;
  /**
   * Opens without a key although a key record is kept (which otherwise refuses it with
   * `DatabaseLockedError`): only for a file whose encryption may not have happened.
   */
  readonly despiteKeyRecord?: boolean;
}

export type OpenSqlite = (fileName: string, options?: OpenSqliteOptions) => SqliteConnection;

/**
 * No key was given for a file that a kept key record says is encrypted. Nothing of the file
 * was read: opening an encrypted file without its key could play a crash's journal back
 * unreadable.
 */
export class DatabaseLockedError extends Error {
  override readonly name = 'DatabaseLockedError';
  constructor() {
    super('The data file is encrypted: it opens once unlocked');
  }
}

/** The file is held by another tab or window of the app. */
export class DatabaseOpenElsewhereError extends Error {
  override readonly name = 'DatabaseOpenElsewhereError';
  constructor() {
    super('The database is already open elsewhere');
  }
}

export class DatabaseClosedError extends Error {
  override readonly name = 'DatabaseClosedError';
  constructor() {
    super('The database connection is closed');
  }
}

/** A write failed because the device's storage is full. */
export class StorageFullError extends Error {
  override readonly name = 'StorageFullError';
  constructor() {
    super("Your device's storage is full. Free some space and try again.");
  }
}

/** A batch's expected rows were not what its statement returned: the data changed since. */
export class StaleReadError extends Error {
  override readonly name = 'StaleReadError';
  constructor() {
    super('The data changed since it was read');
  }
}

/** A row broke a constraint of the table it was written to (NOT NULL, CHECK, a key, a type). */
export class ConstraintError extends Error {
  override readonly name = 'ConstraintError';
}

/**
 * The file could not be read with the key given (or with none): it is encrypted under
 * another key, encrypted while no key was given, or not a database at all.
 */
export class DatabaseKeyError extends Error {
  override readonly name = 'DatabaseKeyError';
  constructor() {
    super('The database cannot be read with this key');
  }
}
