import { and, asc, desc, gte, lte } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import { localMidnight } from '../dates/calendar-day';
import type { DayTable } from './schema/calendar-days';
import { foodLogs, medicationLogs, periodDays, symptomLogs, tableName } from './schema/tables';
import type { StatementPath } from './statement-path';

export type DateOrder = 'ascending' | 'descending' | 'unordered';
type Row<T extends DayTable> = T['$inferSelect'];
// Drizzle cannot type a select over a union of tables; all of them have `date`.
type Generic = typeof foodLogs;

/** How the rows of one day come, wherever a day's rows are read. */
const withinDay: Readonly<Record<DayTable['_']['name'], readonly SQLiteColumn[]>> = {
  // By key, as the day's unique key orders them.
  symptom_logs: [symptomLogs.symptomKey],
  // Oldest recorded first; meals recorded within one second in the order they were saved.
  food_logs: [foodLogs.createdAt, foodLogs.id],
  medication_logs: [medicationLogs.id],
  // Oldest row first: when several cycles logged the day, it stands for the day.
  period_days: [periodDays.id],
};

/**
 * The rows stored at the midnights of the days from `first` to `last`, both included, each
 * day's rows in the table's order within a day (not grouped by day).
 */
export function rowsOfDays<T extends DayTable>(
  path: StatementPath,
  table: T,
  first: Date,
  last: Date,
): Promise<Row<T>[]> {
  const t = table as unknown as Generic;
  return path.orm
    .select()
    .from(t)
    .where(and(gte(t.date, localMidnight(first)), lte(t.date, localMidnight(last))))
    .orderBy(...withinDay[tableName(table) as DayTable['_']['name']].map((column) => asc(column)))
    .all() as Promise<Row<T>[]>;
}

/**
 * Rows whose day lies between the bounds, both included, compared as stored seconds.
 * Newest first means latest day, then latest recorded, then latest id: callers keep the
 * first rows, so rows of one day must come in a fixed order too.
 */
export function rowsInRange<T extends DayTable>(
  path: StatementPath,
  table: T,
  start: Date,
  end: Date,
  order: DateOrder,
): Promise<Row<T>[]> {
  const t = table as unknown as Generic;
  const query = path.orm
    .select()
    .from(t)
    .where(and(gte(t.date, start), lte(t.date, end)));
  if (order === 'unordered') return query.all() as Promise<Row<T>[]>;
  if (order === 'ascending') return query.orderBy(asc(t.date)).all() as Promise<Row<T>[]>;
  return query.orderBy(desc(t.date), desc(t.createdAt), desc(t.id)).all() as Promise<Row<T>[]>;
}
