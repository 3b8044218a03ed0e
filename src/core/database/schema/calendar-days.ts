import { getTableConfig } from 'drizzle-orm/sqlite-core';
import { type CalendarDayColumn, isCalendarDay } from './column-types';
import { type AppTable, allTables } from './tables';

/** The table's columns that hold calendar days, in column order. */
export const calendarDayColumns = (table: AppTable): CalendarDayColumn[] =>
  getTableConfig(table).columns.filter(isCalendarDay);

/** The tables whose `date` holds a calendar day: the rows that mark what a day holds. */
export type DayTable = Extract<AppTable, { date: { columnType: 'SQLiteCalendarDay' } }>;

export const dayTables: readonly DayTable[] = allTables.filter(
  (table): table is DayTable => 'date' in table && isCalendarDay(table.date),
);
