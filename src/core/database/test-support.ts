import type { SqlValue } from '../../platform/sqlite/sqlite';
import {
  openTestingSqlite,
  type TestingSqliteConnection,
} from '../../platform/sqlite/sqlite.testing';
import { AppDatabase } from './app-database';

export interface TestDatabase {
  readonly db: AppDatabase;
  readonly connection: TestingSqliteConnection;
  /** Runs raw SQL on the same connection, past every check of the app's operations. */
  raw(sql: string, ...params: SqlValue[]): Promise<SqlValue[][]>;
}

/** A fresh in-memory database on the real SQLite engine. */
export function openTestDatabase(): TestDatabase {
  const connection = openTestingSqlite();
  return {
    db: new AppDatabase(connection),
    connection,
    raw: async (sql, ...params) => (await connection.execute({ sql, params })).rows,
  };
}

/** Local midnight of the given day (month 1–12). */
export const day = (year: number, month: number, date: number, hours = 0, minutes = 0) =>
  new Date(year, month - 1, date, hours, minutes);
