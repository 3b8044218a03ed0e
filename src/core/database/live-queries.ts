/*
 * Turns one-off database reads into queries that stay current, by pairing each read with the names
 * of the tables it depends on. `liveRead` joins the two: a write that changes rows of a named
 * table makes the read run again. The pairing is kept by hand, so a read that starts to use
 * another table needs that table named here too, or its listeners keep a stale result. Ranges,
 * limits and dates are fixed when a query is made; another range needs another query.
 */
import { LiveQuery, type LiveQueryOptions } from '../state/live-query';
import type { AppDatabase } from './app-database';
import type { DayDetail, MonthLogSummary } from './day-summaries';
import { dayTables } from './schema/calendar-days';
import type {
  Cycle,
  FoodLog,
  Medication,
  MedicationLog,
  PeriodDay,
  SymptomLog,
} from './schema/records';
import { type TableName, tableName } from './schema/tables';

/** What the live queries need of the database: its reads and its one source of changes. */
export type LiveReads = Pick<AppDatabase, 'onTablesChanged' | 'data'>;

/** The tables whose rows mark what a day holds. */
const dayTableNames: readonly TableName[] = dayTables.map(tableName);

/** `read` kept live: read again after every write that changed rows of `tables`. */
export function liveRead<T>(
  database: Pick<AppDatabase, 'onTablesChanged'>,
  tables: readonly TableName[],
  read: () => Promise<T>,
  options?: LiveQueryOptions,
): LiveQuery<T> {
  // Only the subscribing function knows the table names; `LiveQuery` itself just gets a callback
  // to have called on a change.
  return new LiveQuery(read, (changed) => database.onTablesChanged(tables, changed), options);
}

export const watchCurrentCycle = (db: LiveReads): LiveQuery<Cycle | undefined> =>
  liveRead(db, ['cycles'], () => db.data.getCurrentCycle());

export const watchRecentCycles = (db: LiveReads, limit: number): LiveQuery<Cycle[]> =>
  liveRead(db, ['cycles'], () => db.data.recentCycles(limit));

export const watchClosedCycleLengths = (db: LiveReads): LiveQuery<number[]> =>
  liveRead(db, ['cycles'], () => db.data.closedCycleLengths());

export const watchPeriodDaysInRange = (
  db: LiveReads,
  start: Date,
  end: Date,
): LiveQuery<PeriodDay[]> =>
  liveRead(db, ['period_days'], () => db.data.periodDaysNewestFirst(start, end));

export const watchSymptomsInRange = (
  db: LiveReads,
  start: Date,
  end: Date,
): LiveQuery<SymptomLog[]> =>
  liveRead(db, ['symptom_logs'], () => db.data.getSymptomsInRange(start, end));

export const watchFoodLogsInRange = (db: LiveReads, start: Date, end: Date): LiveQuery<FoodLog[]> =>
  liveRead(db, ['food_logs'], () => db.data.getFoodLogsInRange(start, end));

export const watchAllMedications = (db: LiveReads): LiveQuery<Medication[]> =>
  liveRead(db, ['medications'], () => db.data.getAllMedications());

/**
 * Listens to the whole table, since switching a supplement off is an update of its row, not a
 * delete.
 */
export const watchActiveMedications = (db: LiveReads): LiveQuery<Medication[]> =>
  liveRead(db, ['medications'], () => db.data.getActiveMedications());

/**
 * Deleting a supplement leaves its marks in place and so does not cause a new read here.
 */
export const watchMedicationLogsInRange = (
  db: LiveReads,
  start: Date,
  end: Date,
): LiveQuery<MedicationLog[]> =>
  liveRead(db, ['medication_logs'], () => db.data.medicationLogsNewestFirst(start, end));

/**
 * The tables come from the schema's `dayTables`, so one added there is listened to without a
 * change here.
 */
export const watchMonthLogSummary = (
  db: LiveReads,
  year: number,
  month: number,
): LiveQuery<MonthLogSummary> =>
  liveRead(db, dayTableNames, () => db.data.getMonthLogSummary(year, month));

export const watchDayDetail = (db: LiveReads, date: Date): LiveQuery<DayDetail> =>
  liveRead(db, dayTableNames, () => db.data.getDayDetail(date));
