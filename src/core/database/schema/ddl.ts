import { is, SQL } from 'drizzle-orm';
import {
  getTableConfig,
  SQLiteBaseInteger,
  type SQLiteColumn,
  SQLiteSyncDialect,
} from 'drizzle-orm/sqlite-core';
import type { AppTable } from './tables';

const dialect = new SQLiteSyncDialect();
const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;
const sqlText = (expression: SQL) => dialect.sqlToQuery(expression).sql;

function defaultText(column: SQLiteColumn): string | undefined {
  const value: unknown = column.default;
  if (value === undefined) return undefined;
  if (is(value, SQL)) return `(${sqlText(value)})`;
  if (typeof value === 'string') return `'${value.replaceAll("'", "''")}'`;
  if (typeof value === 'boolean') return value ? '1' : '0';
  return String(value);
}

/**
 * The CREATE TABLE text of a table: quoted names in column order, NULL / NOT NULL, the
 * default, then the column's own constraints; table-level keys follow the columns.
 */
export function createTableStatement(table: AppTable): string {
  const config = getTableConfig(table);
  const references = new Map(
    config.foreignKeys.map((key) => {
      const { columns, foreignColumns } = key.reference();
      const target = foreignColumns[0];
      const targetTable = target ? getTableConfig(target.table).name : '';
      return [columns[0]?.name, `REFERENCES ${targetTable} (${target?.name})`];
    }),
  );
  const checks = new Map(config.checks.map((c) => [c.name, `CHECK (${sqlText(c.value)})`]));

  const columnTexts = config.columns.map((column) => {
    const parts = [quote(column.name), column.getSQLType().toUpperCase()];
    parts.push(column.notNull ? 'NOT NULL' : 'NULL');
    const fallback = defaultText(column);
    if (fallback !== undefined) parts.push('DEFAULT', fallback);
    if (column.primary) {
      const autoIncrement = is(column, SQLiteBaseInteger) && column.autoIncrement;
      parts.push(autoIncrement ? 'PRIMARY KEY AUTOINCREMENT' : 'PRIMARY KEY');
    }
    const reference = references.get(column.name);
    if (reference) parts.push(reference);
    const guard = checks.get(column.name);
    if (guard) parts.push(guard);
    return parts.join(' ');
  });

  const keyTexts = [
    ...config.primaryKeys.map(
      (key) => `PRIMARY KEY (${key.columns.map((c) => quote(c.name)).join(', ')})`,
    ),
    ...config.uniqueConstraints.map(
      (key) => `UNIQUE (${key.columns.map((c) => quote(c.name)).join(', ')})`,
    ),
  ];

  const body = [...columnTexts, ...keyTexts].join(', ');
  return `CREATE TABLE IF NOT EXISTS ${quote(config.name)} (${body})`;
}
