import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import type { SqlResult, SqlStatement, SqlValue } from './sqlite';

const statementCacheSize = 64;

/**
 * Loads the engine. Failed statements reach their caller as errors; the library's own
 * console warnings about them would only be noise, and the app keeps no log.
 */
export async function loadSqlite(): Promise<Sqlite3Static> {
  const sqlite3 = await sqlite3InitModule();
  sqlite3.config.warn = () => {};
  return sqlite3;
}

/**
 * Runs statements synchronously on an open sqlite-wasm database. Shared by the worker
 * and the in-memory testing connection so both behave alike.
 */
export class SqliteEngine {
  // Parsing dominates small queries; prepared statements are kept by their text.
  private readonly statements = new Map<string, PreparedStatement>();
  private batchDepth = 0;

  constructor(private readonly db: Database) {}

  execute(statement: SqlStatement): SqlResult {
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

  executeBatch(statements: readonly SqlStatement[]): SqlResult[] {
    const savepoint = `batch_${this.batchDepth++}`;
    this.db.exec(`SAVEPOINT ${savepoint}`);
    try {
      const results = statements.map((statement) => this.execute(statement));
      this.db.exec(`RELEASE ${savepoint}`);
      return results;
    } catch (error) {
      this.db.exec(`ROLLBACK TO ${savepoint}`);
      this.db.exec(`RELEASE ${savepoint}`);
      throw error;
    } finally {
      this.batchDepth--;
    }
  }

  /** The whole database as one file image, read through SQLite between statements. */
  exportImage(sqlite3: Sqlite3Static): Uint8Array {
    return sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  close(): void {
    for (const prepared of this.statements.values()) prepared.finalize();
    this.statements.clear();
    this.db.close();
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
