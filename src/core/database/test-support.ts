import type { SqliteConnection, SqlValue } from '../../platform/sqlite/sqlite';
import { openTestingSqlite } from '../../platform/sqlite/sqlite.testing';
import { AppDatabase } from './app-database';
import { BackupRefusedError, type CheckedBackup } from './backup-check';
import { allTables, tableName } from './schema/tables';

export interface TestDatabase {
  readonly db: AppDatabase;
  readonly connection: SqliteConnection;
  /** Runs raw SQL on the same connection, past every check of the app's operations. */
  raw(sql: string, ...params: SqlValue[]): Promise<SqlValue[][]>;
}

interface TestDatabaseOptions {
  /** The stored bytes to start from; an empty file by default. */
  readonly file?: Uint8Array;
  /** The device's zone as the database sees it; this process's by default. */
  readonly timeZone?: string;
}

/** A fresh in-memory database on the real SQLite engine. */
export function openTestDatabase(options: TestDatabaseOptions = {}): TestDatabase {
  const connection = openTestingSqlite(options.file);
  const { timeZone } = options;
  return {
    db: new AppDatabase(connection, timeZone ? { timeZone: () => timeZone } : {}),
    connection,
    raw: async (sql, ...params) => (await connection.execute({ sql, params })).rows,
  };
}

/** Local midnight of the given day (month 1–12). */
export const day = (year: number, month: number, date: number, hours = 0, minutes = 0) =>
  new Date(year, month - 1, date, hours, minutes);

/** `image` checked by `db`, as the app checks a picked file; a refusal fails as thrown. */
export async function checkedBackup(db: AppDatabase, image: Uint8Array): Promise<CheckedBackup> {
  const check = await db.checkBackup(image);
  if (!check.ok) throw new BackupRefusedError(check.refusal);
  return check.backup;
}

/** Every row of every table, in stored order: equal only when the data is the same. */
export async function everyRow({ raw }: Pick<TestDatabase, 'raw'>) {
  const rows: Record<string, unknown> = {};
  for (const table of allTables.map(tableName)) {
    rows[table] = await raw(`SELECT * FROM ${table} ORDER BY rowid`);
  }
  return rows;
}
