import { getTableConfig } from 'drizzle-orm/sqlite-core';
import type { SqlStatement, SqlValue } from '../../platform/sqlite/sqlite';
import { migrationStatements } from './migration';
import { type AppTable, allTables, tableName } from './schema/tables';

/** The schema name the backup is attached under while its rows are copied. */
export const backupAlias = 'backup';

const statement = (sql: string): SqlStatement => ({ sql, params: [] });
const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;

/** Every object of the live file but SQLite's own, which the restore drops. */
export const liveObjectsStatement = statement(
  "SELECT type, name FROM main.sqlite_master WHERE name NOT LIKE 'sqlite\\_%' ESCAPE '\\'",
);

// Views and triggers go before the tables they name; an index before its table.
const dropOrder = ['view', 'trigger', 'index', 'table'] as const;

function dropStatements(liveObjects: readonly SqlValue[][]): SqlStatement[] {
  return dropOrder.flatMap((kind) =>
    liveObjects
      .filter(([type]) => type === kind)
      .map(([, name]) => statement(`DROP ${kind.toUpperCase()} main.${quote(String(name))}`)),
  );
}

function copyRows(table: AppTable): SqlStatement {
  const name = quote(tableName(table));
  const columns = getTableConfig(table)
    .columns.map((column) => quote(column.name))
    .join(', ');
  // Stored order is kept, so the settings' and every table's rowids come back as they were.
  return statement(
    `INSERT INTO main.${name} (${columns}) SELECT ${columns} FROM ${quote(backupAlias)}.${name} ORDER BY rowid`,
  );
}

/**
 * Puts the backup's rows, column by column, into a file made afresh from the app's own
 * schema: nothing of the backup's schema is adopted (no index, trigger, hidden column or key
 * of its own), every row meets the app's constraints, and the AUTOINCREMENT sequences follow
 * from the copied ids alone. `backupTables` are the app tables the backup holds.
 */
export function restoreStatements(
  liveObjects: readonly SqlValue[][],
  backupTables: ReadonlySet<string>,
): SqlStatement[] {
  return [
    ...dropStatements(liveObjects),
    ...migrationStatements(0),
    statement('DELETE FROM main.sqlite_sequence'),
    ...allTables.filter((table) => backupTables.has(tableName(table))).map(copyRows),
  ];
}
