import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type Sqlite3Static,
} from '@evolu/sqlite-wasm';
import { attachImage } from './database-image';
import { checkReadable, keyConnection, rekeyConnection } from './database-key';
import { sameRows } from './same-rows';
import {
  ConstraintError,
  type DatabaseKey,
  type SqlResult,
  type SqlStatement,
  type SqlValue,
  StaleReadError,
  StorageFullError,
} from './sqlite';

const statementCacheSize = 64;

// Primary result codes (the low byte of an extended code).
const sqliteIoErr = 10;
const sqliteFull = 13;
const sqliteConstraint = 19;
const sqliteMismatch = 20;

/**
 * Loads the engine. Failed statements reach their caller as errors; the library's own
 * console warnings about them would only be noise, and the app keeps no log.
 * `onLibraryError` hears what the library reports as errors, such as a file system's
 * refusal behind a failed write.
 */
export async function loadSqlite(
  onLibraryError?: (...details: unknown[]) => void,
): Promise<Sqlite3Static> {
  // Read once, when the library starts; its file systems keep the functions given here.
  // Its start-up warnings (file systems this page cannot have) are not the app's concern.
  const warn = () => {};
  Object.assign(globalThis, {
    sqlite3ApiConfig: onLibraryError ? { error: onLibraryError, warn } : { warn },
  });
  const sqlite3 = await sqlite3InitModule();
  sqlite3.config.warn = () => {};
  return sqlite3;
}

interface EngineOptions {
  /**
   * Whether the storage refused a write for want of space since it was last asked. SQLite
   * reports such a refusal from the browser's file system only as a disk I/O error.
   */
  readonly takeStorageFull?: () => boolean;
}

const primaryCode = (error: unknown): number | undefined => {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' ? code & 0xff : undefined;
};

/**
 * Runs statements synchronously on an open sqlite-wasm database. Shared by the worker
 * and the in-memory testing connection so both behave alike.
 */
export class SqliteEngine {
  // Parsing dominates small queries; prepared statements are kept by their text.
  private readonly statements = new Map<string, PreparedStatement>();
  private batchDepth = 0;

  constructor(
    private readonly db: Database,
    private readonly options: EngineOptions = {},
  ) {}

  execute(statement: SqlStatement): SqlResult {
    this.options.takeStorageFull?.();
    try {
      return this.run(statement);
    } catch (error) {
      throw this.isStorageFull(error) ? new StorageFullError() : error;
    }
  }

  executeBatch(statements: readonly SqlStatement[]): SqlResult[] {
    const savepoint = `batch_${this.batchDepth++}`;
    const plain = (sql: string) => ({ sql, params: [] });
    this.execute(plain(`SAVEPOINT ${savepoint}`));
    try {
      const results = statements.map((statement) => this.executeExpecting(statement));
      // Releasing the outermost savepoint commits: it is the write that can find a full disk.
      this.execute(plain(`RELEASE ${savepoint}`));
      return results;
    } catch (error) {
      try {
        this.db.exec(`ROLLBACK TO ${savepoint}`);
        this.db.exec(`RELEASE ${savepoint}`);
      } catch {
        // A failed commit may already have ended the savepoint; the first error is the one.
      }
      throw error;
    } finally {
      this.batchDepth--;
    }
  }

  private executeExpecting(statement: SqlStatement): SqlResult {
    const result = this.execute(statement);
    const expected = statement.expectRows;
    if (expected && !sameRows(result.rows, expected)) throw new StaleReadError();
    return result;
  }

  /**
   * Runs `statements` as one batch with a read-only copy of `image` attached as `alias`. A
   * broken constraint fails with `ConstraintError`; the copy is detached whatever happens.
   */
  executeBatchWithImage(
    sqlite3: Sqlite3Static,
    image: Uint8Array,
    alias: string,
    statements: readonly SqlStatement[],
  ): SqlResult[] {
    attachImage(sqlite3, this.db, alias, image);
    try {
      return this.executeBatch(statements);
    } catch (error) {
      const code = primaryCode(error);
      const broken = code === sqliteConstraint || code === sqliteMismatch;
      throw broken ? new ConstraintError((error as Error).message) : error;
    } finally {
      // A kept statement that reads the attached copy would keep it from detaching.
      this.forgetStatements();
      this.db.exec(`DETACH DATABASE "${alias}"`);
    }
  }

  /** Opens an encrypted file: must come before anything reads it. */
  applyKey(key: DatabaseKey): void {
    keyConnection(this.db, key);
  }

  /** Fails with `DatabaseKeyError` now when the file cannot be read as it was opened. */
  checkReadable(): void {
    checkReadable(this.db);
  }

  rekey(key: DatabaseKey | null): void {
    // Rewriting the file may change its page layout under statements prepared on the old one.
    this.forgetStatements();
    rekeyConnection(this.db, key);
  }

  close(): void {
    this.forgetStatements();
    this.db.close();
  }

  private forgetStatements(): void {
    for (const prepared of this.statements.values()) prepared.finalize();
    this.statements.clear();
  }

  private run(statement: SqlStatement): SqlResult {
    const prepared = this.prepare(statement.sql);
    const before = this.db.changes(true);
    try {
      if (statement.params.length > 0) prepared.bind(statement.params as SqlValue[]);
      const rows: SqlValue[][] = [];
      while (prepared.step()) rows.push(prepared.get([]) as SqlValue[]);
      return { rows, changes: Number(this.db.changes(true)) - Number(before) };
    } finally {
      prepared.reset(true);
    }
  }

  /** The whole database as one file image, read through SQLite between statements. */
  exportImage(sqlite3: Sqlite3Static): Uint8Array {
    return sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  private isStorageFull(error: unknown): boolean {
    const code = primaryCode(error);
    if (code === sqliteFull) return true;
    return code === sqliteIoErr && (this.options.takeStorageFull?.() ?? false);
  }

  private prepare(sql: string): PreparedStatement {
    const cached = this.statements.get(sql);
    if (cached) {
      // Re-insert to keep the most recently used statements at the end.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const prepared = this.db.prepare(sql);
    this.statements.set(sql, prepared);
    if (this.statements.size > statementCacheSize) {
      const [oldestSql, oldest] = this.statements.entries().next().value as [
        string,
        PreparedStatement,
      ];
      this.statements.delete(oldestSql);
      oldest.finalize();
    }
    return prepared;
  }
}
