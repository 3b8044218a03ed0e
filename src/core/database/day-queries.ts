import { and, asc, desc, eq, gte, lte } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import { localMidnight } from '../dates/calendar-day';
import type { Lane } from './lane';
import type { DayTable } from './schema/calendar-days';
import type { foodLogs } from './schema/tables';

export type DateOrder = 'ascending' | 'descending' | 'unordered';
type Row<T extends DayTable> = T['$inferSelect'];
// Drizzle cannot type a select over a union of tables; all of them have `date`.
type Generic = typeof foodLogs;

/** The rows stored for the calendar day of `date`, in the order of the columns given. */
export function rowsOfDay<T extends DayTable>(
  lane: Lane,
  table: T,
  date: Date,
  orderBy: readonly SQLiteColumn[],
): Promise<Row<T>[]> {
  const t = table as unknown as Generic;
  return lane.orm
    .select()
    .from(t)
    .where(eq(t.date, localMidnight(date)))
    .orderBy(...orderBy.map((column) => asc(column)))
    .all() as Promise<Row<T>[]>;
}

/**
 * Rows whose day lies between the bounds, both included, compared as stored seconds.
 * Newest first means latest day, then latest recorded, then latest id: callers keep the
 * first rows, so rows of one day must come in a fixed order too.
 */
export function rowsInRange<T extends DayTable>(
  lane: Lane,
  table: T,
  start: Date,
  end: Date,
  order: DateOrder,
): Promise<Row<T>[]> {
  const t = table as unknown as Generic;
  const query = lane.orm
    .select()
    .from(t)
    .where(and(gte(t.date, start), lte(t.date, end)));
  if (order === 'unordered') return query.all() as Promise<Row<T>[]>;
  if (order === 'ascending') return query.orderBy(asc(t.date)).all() as Promise<Row<T>[]>;
  return query.orderBy(desc(t.date), desc(t.createdAt), desc(t.id)).all() as Promise<Row<T>[]>;
}
