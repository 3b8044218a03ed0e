import { getTableName, sql } from 'drizzle-orm';
import { check, integer, primaryKey, sqliteTable, text, unique } from 'drizzle-orm/sqlite-core';
import { calendarDay, dateTime } from './column-types';

// Every insert takes its creation time from SQLite, in whole seconds.
const createdAt = () =>
  dateTime('created_at').notNull().default(sql`CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)`);

const id = () => integer('id').primaryKey({ autoIncrement: true });

// Checks are named after the one column they guard, so the DDL can write them inline.
const booleanCheck = (column: string) => check(column, sql.raw(`"${column}" IN (0, 1)`));

export const cycles = sqliteTable('cycles', {
  id: id(),
  periodStartDate: calendarDay('period_start_date').notNull(),
  periodEndDate: calendarDay('period_end_date'),
  cycleLength: integer('cycle_length'),
  periodLength: integer('period_length'),
  notes: text('notes'),
  createdAt: createdAt(),
});

export const periodDays = sqliteTable(
  'period_days',
  {
    id: id(),
    cycleId: integer('cycle_id')
      .notNull()
      .references(() => cycles.id),
    date: calendarDay('date').notNull(),
    flowIntensity: integer('flow_intensity').notNull(),
    createdAt: createdAt(),
  },
  (t) => [unique().on(t.cycleId, t.date)],
);

export const symptomLogs = sqliteTable(
  'symptom_logs',
  {
    id: id(),
    date: calendarDay('date').notNull(),
    symptomKey: text('symptom_key').notNull(),
    severity: integer('severity').notNull(),
    notes: text('notes'),
    createdAt: createdAt(),
  },
  (t) => [unique().on(t.date, t.symptomKey)],
);

export const foodLogs = sqliteTable('food_logs', {
  id: id(),
  date: calendarDay('date').notNull(),
  mealType: text('meal_type').notNull(),
  description: text('description').notNull(),
  quickTags: text('quick_tags').notNull().default(''),
  createdAt: createdAt(),
});

export const medications = sqliteTable(
  'medications',
  {
    id: id(),
    name: text('name').notNull(),
    dosage: text('dosage'),
    frequency: text('frequency'),
    category: text('category').notNull(),
    isActive: integer('is_active', { mode: 'boolean' }).notNull().default(true),
    startDate: dateTime('start_date'),
    endDate: dateTime('end_date'),
    createdAt: createdAt(),
  },
  () => [booleanCheck('is_active')],
);

export const medicationLogs = sqliteTable(
  'medication_logs',
  {
    id: id(),
    medicationId: integer('medication_id')
      .notNull()
      .references(() => medications.id),
    date: calendarDay('date').notNull(),
    taken: integer('taken', { mode: 'boolean' }).notNull(),
    timeOfDay: text('time_of_day'),
    notes: text('notes'),
    createdAt: createdAt(),
  },
  (t) => [unique().on(t.medicationId, t.date, t.timeOfDay), booleanCheck('taken')],
);

export const educationReads = sqliteTable('education_reads', {
  id: id(),
  articleId: text('article_id').notNull(),
  readAt: dateTime('read_at').notNull(),
  monthYear: integer('month_year').notNull(),
});

export const userSettings = sqliteTable(
  'user_settings',
  {
    key: text('key').notNull(),
    value: text('value').notNull(),
  },
  (t) => [primaryKey({ columns: [t.key] })],
);

export const favouriteMeals = sqliteTable('favourite_meals', {
  id: id(),
  name: text('name').notNull(),
  mealType: text('meal_type').notNull(),
  description: text('description').notNull(),
  quickTags: text('quick_tags').notNull().default(''),
  createdAt: createdAt(),
});

/** The tables of what the user logs: periods, symptoms, meals, supplements, taken marks. */
export const entryTables = [
  cycles,
  periodDays,
  symptomLogs,
  foodLogs,
  medications,
  medicationLogs,
] as const;

/** All tables, in creation order. */
export const allTables = [...entryTables, educationReads, userSettings, favouriteMeals] as const;

export type AppTable = (typeof allTables)[number];
export type TableName = AppTable['_']['name'];

export const tableName = (table: AppTable): TableName => getTableName(table) as TableName;
