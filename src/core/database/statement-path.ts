import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import type { SqlResult, SqlStatement, SqlValue } from '../../platform/sqlite/sqlite';
import { withDatabaseErrors } from './database-errors';
import type { TableName } from './schema/tables';

type Method = 'run' | 'all' | 'values' | 'get';

/** A path for statements to the connection, with a place to report changed tables. */
export interface StatementPath {
  /** Its failures are the database's own errors, never the ORM's wrapper around them. */
  readonly orm: SqliteRemoteDatabase;
  execute(statement: SqlStatement): Promise<SqlResult>;
  executeBatch(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
  /** Records that a write changed rows of `table`. */
  changed(table: TableName): void;
}

/** What `run()` hands back through the proxy driver. */
export interface RunOutcome {
  readonly changes: number;
}

// The proxy driver expects one row for 'get' and row arrays otherwise.
const forDriver = (result: SqlResult, method: Method) =>
  method === 'get'
    ? { rows: result.rows[0] ?? [] }
    : { rows: result.rows, changes: result.changes };

const asStatement = (sql: string, params: unknown[]): SqlStatement => ({
  sql,
  params: params as SqlValue[],
});

export function createStatementPath(
  execute: StatementPath['execute'],
  executeBatch: StatementPath['executeBatch'],
  changed: StatementPath['changed'],
): StatementPath {
  const orm = drizzle(
    async (sql, params, method) => {
      const result = await execute(asStatement(sql, params));
      if (method === 'get' && result.rows.length === 0) return { rows: undefined as never };
      return forDriver(result, method);
    },
    async (queries) => {
      const results = await executeBatch(queries.map((q) => asStatement(q.sql, q.params)));
      return results.map((result, i) => forDriver(result, queries[i]?.method ?? 'all'));
    },
  );
  return { orm: withDatabaseErrors(orm), execute, executeBatch, changed };
}
