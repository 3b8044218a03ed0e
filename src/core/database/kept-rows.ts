import { eq, getTableColumns, type SQL, sql } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import type { SqlValue } from '../../platform/sqlite/sqlite';
import { localMidnight } from '../dates/calendar-day';
import { foodLogs, medicationLogs, medications, periodDays, symptomLogs } from './schema/tables';
import { type IdTable, rawStatement, type TableWrite, tableWrite } from './table-writes';

/** Rows a delete took away, exactly as they were stored, so an undo can put them back. */
export interface KeptRows {
  readonly table: IdTable;
  /** Each row's values in the table's column order. */
  readonly rows: readonly (readonly SqlValue[])[];
}

/** A delete that hands back what it removed: its single statement returns the rows. */
export interface KeepingDelete {
  readonly table: IdTable;
  readonly write: TableWrite;
}

const columnsOf = (table: IdTable): SQLiteColumn[] =>
  Object.values(getTableColumns(table) as Record<string, SQLiteColumn>);

const columnList = (table: IdTable): SQL =>
  sql.join(
    columnsOf(table).map((column) => sql.identifier(column.name)),
    sql`, `,
  );

/** Deletes the rows matching `condition` and returns every column of each, in one statement. */
export function keepingDelete(table: IdTable, condition: SQL): KeepingDelete {
  return {
    table,
    write: tableWrite(
      table,
      rawStatement(sql`DELETE FROM ${table} WHERE ${condition} RETURNING ${columnList(table)}`),
    ),
  };
}

/**
 * Puts kept rows back with their own ids and values; empty when nothing was kept. Given to
 * `writeTogether`, several go back in one transaction.
 */
export function restoreKeptWrite({ table, rows }: KeptRows): TableWrite[] {
  if (rows.length === 0) return [];
  const width = columnsOf(table).length;
  const placeholders = `(${new Array(width).fill('?').join(', ')})`;
  const head = rawStatement(sql`INSERT INTO ${table} (${columnList(table)}) VALUES `).sql;
  return [
    tableWrite(table, {
      sql: head + rows.map(() => placeholders).join(', '),
      params: rows.flat(),
    }),
  ];
}

/** The deletes an entry can be brought back from. */
export const keepingDeletes = {
  periodDay: (id: number) => keepingDelete(periodDays, eq(periodDays.id, id)),
  symptomLog: (id: number) => keepingDelete(symptomLogs, eq(symptomLogs.id, id)),
  foodLog: (id: number) => keepingDelete(foodLogs, eq(foodLogs.id, id)),
  medicationLog: (id: number) => keepingDelete(medicationLogs, eq(medicationLogs.id, id)),
  /** Every mark of the calendar day of `date`, whatever its supplement. */
  medicationLogsOfDay: (date: Date) =>
    keepingDelete(medicationLogs, eq(medicationLogs.date, localMidnight(date))),
  /** The supplement only; its daily marks stay. */
  medication: (id: number) => keepingDelete(medications, eq(medications.id, id)),
};
