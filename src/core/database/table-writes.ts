import { eq, getTableColumns, type SQL, sql } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import type { Lane, RunOutcome } from './lane';
import { type AppTable, type cycles, tableName } from './schema/tables';
import { assertRequiredPresent } from './schema/validation';

type Entry = Readonly<Record<string, unknown>>;
/** Tables keyed by an autoincrementing `id` (all but the settings). */
export type IdTable = Exclude<AppTable, { _: { name: 'user_settings' } }>;
// Drizzle cannot type generic code over a union of tables; every IdTable has this `id`.
type Generic = typeof cycles;

export async function insertRow(lane: Lane, table: IdTable, entry: Entry): Promise<number> {
  assertRequiredPresent(table, entry);
  const t = table as unknown as Generic;
  const row = await lane.orm
    .insert(t)
    .values(entry as Generic['$inferInsert'])
    .returning({ id: t.id })
    .get();
  lane.changed(tableName(table));
  return row.id;
}

/**
 * Sets every present field of row `entry.id`; absent columns with a default go back to
 * it, absent columns without one keep their value.
 */
export async function updateWholeRow(lane: Lane, table: IdTable, entry: Entry): Promise<boolean> {
  assertRequiredPresent(table, entry, ['id']);
  const values: Record<string, unknown> = {};
  for (const [field, column] of Object.entries(
    getTableColumns(table) as Record<string, SQLiteColumn>,
  )) {
    if (field === 'id') continue;
    if (entry[field] !== undefined) values[field] = entry[field];
    else if (column.hasDefault) values[field] = column.default;
  }
  const t = table as unknown as Generic;
  const outcome = (await lane.orm
    .update(t)
    .set(values)
    .where(eq(t.id, entry.id as number))
    .run()) as unknown as RunOutcome;
  if (outcome.changes > 0) lane.changed(tableName(table));
  return outcome.changes > 0;
}

/** Deletes the rows matching `condition` in one statement; the result is how many went. */
export async function deleteRowsWhere(lane: Lane, table: IdTable, condition: SQL): Promise<number> {
  const t = table as unknown as Generic;
  const outcome = (await lane.orm.delete(t).where(condition).run()) as unknown as RunOutcome;
  if (outcome.changes > 0) lane.changed(tableName(table));
  return outcome.changes;
}

export function deleteRowById(lane: Lane, table: IdTable, id: number): Promise<number> {
  return deleteRowsWhere(lane, table, eq((table as unknown as Generic).id, id));
}

/** Inserts `entry`, or when a row with the same key exists, updates only `field` of it. */
export async function upsertRow(
  lane: Lane,
  table: AppTable,
  entry: Entry,
  key: readonly SQLiteColumn[],
  field: string,
): Promise<void> {
  assertRequiredPresent(table, entry);
  const column = (getTableColumns(table) as Record<string, SQLiteColumn>)[field];
  if (!column) throw new Error(`${tableName(table)} has no field ${field}`);
  const incoming: SQL = sql.raw(`excluded."${column.name}"`);
  await lane.orm
    .insert(table as unknown as Generic)
    .values(entry as Generic['$inferInsert'])
    .onConflictDoUpdate({ target: [...key], set: { [field]: incoming } })
    .run();
  lane.changed(tableName(table));
}

/** Deletes every row of `table`; the result is how many went. */
export async function deleteAllRows(lane: Lane, table: AppTable): Promise<number> {
  const outcome = (await lane.orm.delete(table).run()) as unknown as RunOutcome;
  if (outcome.changes > 0) lane.changed(tableName(table));
  return outcome.changes;
}
