import { eq, getTableColumns, is, SQL, sql } from 'drizzle-orm';
import { type SQLiteColumn, SQLiteSyncDialect } from 'drizzle-orm/sqlite-core';
import { drizzle } from 'drizzle-orm/sqlite-proxy';
import type { SqlResult, SqlStatement, SqlValue } from '../../platform/sqlite/sqlite';
import { type AppTable, type cycles, type TableName, tableName } from './schema/tables';
import { assertRequiredPresent } from './schema/validation';
import type { StatementPath } from './statement-path';

type Entry = Readonly<Record<string, unknown>>;
/** Tables keyed by an autoincrementing `id` (all but the settings). */
export type IdTable = Exclude<AppTable, { _: { name: 'user_settings' } }>;
// Drizzle cannot type generic code over a union of tables; every IdTable has this `id`.
type Generic = typeof cycles;

/**
 * A write as statements, not yet run: alone, or with others in one batch that takes effect
 * all at once. Building one runs nothing, so a save can plan all its writes first.
 */
export interface TableWrite {
  readonly table: TableName;
  readonly statements: readonly SqlStatement[];
}

// Only builds statements: their text and parameters, as the ORM would send them.
const builder = drizzle(async () => {
  throw new Error('Statements built here are run through a statement path');
});
const dialect = new SQLiteSyncDialect();

const statementOf = (query: { toSQL(): { sql: string; params: unknown[] } }): SqlStatement => {
  const { sql: text, params } = query.toSQL();
  return { sql: text, params: params as SqlValue[] };
};

/** A write of `table` made of these statements, which go as one unit. */
export const tableWrite = (table: AppTable, ...statements: SqlStatement[]): TableWrite => ({
  table: tableName(table),
  statements,
});

/** A statement written as SQL, its values bound as parameters. */
export const rawStatement = (query: SQL): SqlStatement => {
  const { sql: text, params } = dialect.sqlToQuery(query);
  return { sql: text, params: params as SqlValue[] };
};

/** Inserts `entry`; run alone, its one row holds the new id. */
export function insertWrite(table: IdTable, entry: Entry): TableWrite {
  assertRequiredPresent(table, entry);
  const t = table as unknown as Generic;
  const query = builder
    .insert(t)
    .values(entry as Generic['$inferInsert'])
    .returning({ id: t.id });
  return tableWrite(table, statementOf(query));
}

/**
 * Sets every present field of row `entry.id`; absent columns with a default go back to
 * it, absent columns without one keep their value.
 */
export function updateWholeRowWrite(table: IdTable, entry: Entry): TableWrite {
  assertRequiredPresent(table, entry, ['id']);
  const values: Record<string, unknown> = {};
  for (const [field, column] of Object.entries(
    getTableColumns(table) as Record<string, SQLiteColumn>,
  )) {
    if (field === 'id') continue;
    if (entry[field] !== undefined) values[field] = entry[field];
    else if (column.hasDefault) values[field] = column.default;
  }
  return updateFieldsWrite(table, entry.id as number, values);
}

/** Sets the given fields of row `id`; every other column keeps its value. */
export function updateFieldsWrite(table: IdTable, id: number, fields: Entry): TableWrite {
  const t = table as unknown as Generic;
  return tableWrite(
    table,
    statementOf(
      builder
        .update(t)
        .set(fields as Generic['$inferInsert'])
        .where(eq(t.id, id)),
    ),
  );
}

/** Deletes the rows matching `condition` in one statement. */
export function deleteWhereWrite(table: IdTable, condition: SQL): TableWrite {
  const t = table as unknown as Generic;
  return tableWrite(table, statementOf(builder.delete(t).where(condition)));
}

export function deleteByIdWrite(table: IdTable, id: number): TableWrite {
  return deleteWhereWrite(table, eq((table as unknown as Generic).id, id));
}

/** Inserts `entry`, or when a row with the same key exists, updates only `field` of it. */
export function upsertWrite(
  table: AppTable,
  entry: Entry,
  key: readonly SQLiteColumn[],
  field: string,
): TableWrite {
  assertRequiredPresent(table, entry);
  const query = builder
    .insert(table as unknown as Generic)
    .values(entry as Generic['$inferInsert'])
    .onConflictDoUpdate({ target: [...key], set: upsertSet(table, field) });
  return tableWrite(table, statementOf(query));
}

/** The column of an upsert's `SET`, which takes only that field from the incoming row. */
function upsertColumn(table: AppTable, field: string): SQLiteColumn {
  const column = (getTableColumns(table) as Record<string, SQLiteColumn>)[field];
  if (!column) throw new Error(`${tableName(table)} has no field ${field}`);
  return column;
}

const upsertSet = (table: AppTable, field: string): Record<string, SQL> => ({
  [field]: sql.raw(`excluded."${upsertColumn(table, field).name}"`),
});

const upsertSetText = (table: AppTable, field: string): string => {
  const { name } = upsertColumn(table, field);
  return `"${name}" = excluded."${name}"`;
};

/** Rows per statement of a many-row insert: far below SQLite's limit on bound values. */
const rowsPerStatement = 400;

/** A value's part of a row's text, with the parameters it binds. */
interface ValueText {
  readonly text: string;
  readonly params: readonly SqlValue[];
}

const nullText: ValueText = { text: 'null', params: [] };

function valueText(column: SQLiteColumn, value: unknown): ValueText {
  if (value === null) return nullText;
  if (is(value, SQL)) {
    const query = dialect.sqlToQuery(value);
    return { text: `(${query.sql})`, params: query.params as SqlValue[] };
  }
  return { text: '?', params: [column.mapToDriverValue(value) as SqlValue] };
}

/** How each column of `table` is written when an entry leaves it out, worked out once. */
const absentTexts = new WeakMap<AppTable, ValueText[]>();

function absentTextsOf(table: AppTable, columns: readonly SQLiteColumn[]): ValueText[] {
  let texts = absentTexts.get(table);
  if (!texts) {
    texts = columns.map((column) =>
      column.hasDefault ? valueText(column, column.default) : nullText,
    );
    absentTexts.set(table, texts);
  }
  return texts;
}

/**
 * Inserts every entry, as `insertWrite` or (given `upsert`) `upsertWrite` would one by one,
 * in a few statements of many rows each. The text is put together here: the ORM takes
 * longer to build thousands of rows than SQLite takes to store them.
 */
export function insertRowsWrite(
  table: AppTable,
  entries: readonly Entry[],
  upsert?: { readonly key: readonly SQLiteColumn[]; readonly field: string },
): TableWrite {
  const columns = Object.entries(getTableColumns(table) as Record<string, SQLiteColumn>);
  const absent = absentTextsOf(
    table,
    columns.map(([, column]) => column),
  );
  const head = `insert into "${tableName(table)}" (${columns.map(([, c]) => `"${c.name}"`).join(', ')}) values `;
  const conflict = upsert
    ? ` on conflict (${upsert.key.map((c) => `"${c.name}"`).join(', ')}) do update set ${upsertSetText(table, upsert.field)}`
    : '';
  const statements: SqlStatement[] = [];
  for (let start = 0; start < entries.length; start += rowsPerStatement) {
    const params: SqlValue[] = [];
    const rows = entries.slice(start, start + rowsPerStatement).map((entry) => {
      assertRequiredPresent(table, entry);
      const parts = columns.map(([field, column], i) => {
        const value = entry[field];
        const part = value === undefined ? (absent[i] ?? nullText) : valueText(column, value);
        params.push(...part.params);
        return part.text;
      });
      return `(${parts.join(', ')})`;
    });
    statements.push({ sql: head + rows.join(', ') + conflict, params });
  }
  return tableWrite(table, ...statements);
}

/** Deletes every row of `table`. */
export function deleteAllWrite(table: AppTable): TableWrite {
  return tableWrite(table, statementOf(builder.delete(table)));
}

/** Rows the write's statements changed, together. */
export const changesOf = (results: readonly SqlResult[]): number =>
  results.reduce((sum, result) => sum + result.changes, 0);

/** Runs one write through `path` as one unit; its table hears of it when rows changed. */
export async function runWrite(path: StatementPath, write: TableWrite): Promise<SqlResult[]> {
  const [only, ...more] = write.statements;
  const results =
    only && more.length === 0
      ? [await path.execute(only)]
      : await path.executeBatch(write.statements);
  if (changesOf(results) > 0) path.changed(write.table);
  return results;
}

/** The id a lone insert returned. */
export const insertedId = (results: readonly SqlResult[]): number =>
  Number(results[0]?.rows[0]?.[0]);
