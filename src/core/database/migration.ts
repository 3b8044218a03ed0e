import type { SqlResult, SqlStatement } from '../../platform/sqlite/sqlite';
import { createTableStatement } from './schema/ddl';
import { type AppTable, allTables, favouriteMeals } from './schema/tables';
import { schemaVersion } from './schema-version';

const statement = (sql: string): SqlStatement => ({ sql, params: [] });

/** The tables the migration creates in a file of `userVersion`; it expects the others. */
export function tablesCreatedAt(userVersion: number): readonly AppTable[] {
  if (userVersion === 0) return allTables;
  return userVersion === 1 ? [favouriteMeals] : [];
}

/**
 * The statements that bring a file of `userVersion` to the current schema. A newer file is
 * never relabelled: its own version's migration would be skipped later.
 */
export function migrationStatements(userVersion: number): SqlStatement[] {
  if (userVersion >= schemaVersion) return [];
  const tables = tablesCreatedAt(userVersion);
  return [
    ...tables.map((table) => statement(createTableStatement(table))),
    statement(`PRAGMA user_version = ${schemaVersion}`),
  ];
}

interface MigrationTarget {
  executeBatch(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
}

/**
 * Brings a file of `userVersion` (as read by the file check) to the current schema, as one
 * unit so a crash cannot leave it half done.
 */
export async function migrate(target: MigrationTarget, userVersion: number): Promise<void> {
  const statements = migrationStatements(userVersion);
  if (statements.length > 0) await target.executeBatch(statements);
}
