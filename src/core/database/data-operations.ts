import { and, count, desc, eq, gte, lte, sql } from 'drizzle-orm';
import { localMidnight } from '../dates/calendar-day';
import { rowsInRange, rowsOfDays } from './day-queries';
import {
  type DayDetail,
  dayDetail,
  type LoggedData,
  type MonthLogSummary,
  monthLogSummary,
} from './day-summaries';
import type { Lane } from './lane';
import { type LoggedDay, loggedDaysInRange } from './logged-days';
import type {
  Cycle,
  CyclesCompanion,
  FavouriteMeal,
  FavouriteMealsCompanion,
  FoodLog,
  FoodLogsCompanion,
  Medication,
  MedicationLog,
  MedicationLogsCompanion,
  MedicationsCompanion,
  PeriodDay,
  PeriodDaysCompanion,
  SymptomLog,
  SymptomLogsCompanion,
} from './schema/records';
import {
  type AppTable,
  allTables,
  cycles,
  entryTables,
  favouriteMeals,
  foodLogs,
  medicationLogs,
  medications,
  periodDays,
  symptomLogs,
  tableName,
  userSettings,
} from './schema/tables';
import { assertRequiredPresent } from './schema/validation';
import {
  deleteAllRows,
  deleteRowById,
  deleteRowsWhere,
  insertRow,
  updateWholeRow,
  upsertRow,
} from './table-writes';

/** The one-shot reads and writes; the same set runs inside a transaction. */
export class DataOperations {
  constructor(protected readonly lane: Lane) {}

  // Cycles

  insertCycle(entry: CyclesCompanion): Promise<number> {
    return insertRow(this.lane, cycles, entry);
  }

  updateCycle(entry: CyclesCompanion): Promise<boolean> {
    return updateWholeRow(this.lane, cycles, entry);
  }

  getCurrentCycle(): Promise<Cycle | undefined> {
    return this.lane.orm.select().from(cycles).orderBy(desc(cycles.periodStartDate)).limit(1).get();
  }

  getRecentCycles(): Promise<Cycle[]> {
    return this.recentCycles(6);
  }

  getAllCycles(): Promise<Cycle[]> {
    return this.lane.orm.select().from(cycles).orderBy(desc(cycles.periodStartDate)).all();
  }

  /** The `limit` latest cycles, newest first. */
  recentCycles(limit: number): Promise<Cycle[]> {
    return this.lane.orm
      .select()
      .from(cycles)
      .orderBy(desc(cycles.periodStartDate))
      .limit(limit)
      .all();
  }

  // Period days

  upsertPeriodDay(entry: PeriodDaysCompanion): Promise<void> {
    return upsertRow(
      this.lane,
      periodDays,
      entry,
      [periodDays.cycleId, periodDays.date],
      'flowIntensity',
    );
  }

  deletePeriodDay(id: number): Promise<number> {
    return deleteRowById(this.lane, periodDays, id);
  }

  /** The day's period entry; when several cycles logged the day, the oldest row. */
  async getPeriodDayByDate(date: Date): Promise<PeriodDay | undefined> {
    return (await rowsOfDays(this.lane, periodDays, date, date))[0];
  }

  /** The latest-dated period day logged under the cycle. */
  getLastPeriodDayOfCycle(cycleId: number): Promise<PeriodDay | undefined> {
    return this.lane.orm
      .select()
      .from(periodDays)
      .where(eq(periodDays.cycleId, cycleId))
      .orderBy(desc(periodDays.date))
      .limit(1)
      .get();
  }

  getPeriodDaysInRange(start: Date, end: Date): Promise<PeriodDay[]> {
    return rowsInRange(this.lane, periodDays, start, end, 'ascending');
  }

  /** Latest day first, as the Today screen lists them. */
  periodDaysNewestFirst(start: Date, end: Date): Promise<PeriodDay[]> {
    return rowsInRange(this.lane, periodDays, start, end, 'descending');
  }

  // Symptoms

  upsertSymptomLog(entry: SymptomLogsCompanion): Promise<void> {
    return upsertRow(
      this.lane,
      symptomLogs,
      entry,
      [symptomLogs.date, symptomLogs.symptomKey],
      'severity',
    );
  }

  deleteSymptomLog(id: number): Promise<number> {
    return deleteRowById(this.lane, symptomLogs, id);
  }

  getSymptomsForDate(date: Date): Promise<SymptomLog[]> {
    return rowsOfDays(this.lane, symptomLogs, date, date);
  }

  getSymptomsInRange(start: Date, end: Date): Promise<SymptomLog[]> {
    return rowsInRange(this.lane, symptomLogs, start, end, 'descending');
  }

  // Food diary

  insertFoodLog(entry: FoodLogsCompanion): Promise<number> {
    return insertRow(this.lane, foodLogs, entry);
  }

  deleteFoodLog(id: number): Promise<number> {
    return deleteRowById(this.lane, foodLogs, id);
  }

  getFoodLogsForDate(date: Date): Promise<FoodLog[]> {
    return rowsOfDays(this.lane, foodLogs, date, date);
  }

  getFoodLogsInRange(start: Date, end: Date): Promise<FoodLog[]> {
    return rowsInRange(this.lane, foodLogs, start, end, 'descending');
  }

  // Supplements and medications

  insertMedication(entry: MedicationsCompanion): Promise<number> {
    return insertRow(this.lane, medications, entry);
  }

  updateMedication(entry: MedicationsCompanion): Promise<boolean> {
    return updateWholeRow(this.lane, medications, entry);
  }

  /** Removes the supplement only; its daily marks stay. */
  deleteMedication(id: number): Promise<number> {
    return deleteRowById(this.lane, medications, id);
  }

  getAllMedications(): Promise<Medication[]> {
    return this.lane.orm.select().from(medications).all();
  }

  getActiveMedications(): Promise<Medication[]> {
    return this.lane.orm.select().from(medications).where(eq(medications.isActive, true)).all();
  }

  // Daily marks

  /** Keeps one mark per supplement and day: an existing mark gets the new `taken`. */
  async upsertMedicationLog(entry: MedicationLogsCompanion): Promise<void> {
    assertRequiredPresent(medicationLogs, entry);
    const { medicationId, date, taken } = entry as Required<MedicationLogsCompanion>;
    const sameDay = and(
      eq(medicationLogs.medicationId, medicationId),
      eq(medicationLogs.date, date),
    );
    const { orm } = this.lane;
    // One unit: update the existing mark, or insert one when there is none.
    await orm.batch([
      orm.update(medicationLogs).set({ taken }).where(sameDay),
      orm.run(sql`INSERT INTO ${medicationLogs} (${sql.identifier('medication_id')}, ${sql.identifier('date')}, ${sql.identifier('taken')})
        SELECT ${sql.param(medicationId, medicationLogs.medicationId)}, ${sql.param(date, medicationLogs.date)}, ${sql.param(taken, medicationLogs.taken)}
        WHERE NOT EXISTS (SELECT 1 FROM ${medicationLogs} WHERE ${sameDay})`),
    ]);
    this.lane.changed('medication_logs');
  }

  deleteMedicationLog(id: number): Promise<number> {
    return deleteRowById(this.lane, medicationLogs, id);
  }

  /** Removes every mark of the calendar day of `date`, whatever its supplement. */
  deleteMedicationLogsOfDay(date: Date): Promise<number> {
    return deleteRowsWhere(this.lane, medicationLogs, eq(medicationLogs.date, localMidnight(date)));
  }

  getMedicationLogsForDate(date: Date): Promise<MedicationLog[]> {
    return rowsOfDays(this.lane, medicationLogs, date, date);
  }

  getMedicationLogsInRange(start: Date, end: Date): Promise<MedicationLog[]> {
    return rowsInRange(this.lane, medicationLogs, start, end, 'unordered');
  }

  /** Per supplement, its marks taken on the days between the bounds, both included. */
  async countTakenMarksInRange(start: Date, end: Date): Promise<Map<number, number>> {
    const rows = await this.lane.orm
      .select({ medicationId: medicationLogs.medicationId, taken: count() })
      .from(medicationLogs)
      .where(
        and(
          eq(medicationLogs.taken, true),
          gte(medicationLogs.date, start),
          lte(medicationLogs.date, end),
        ),
      )
      .groupBy(medicationLogs.medicationId)
      .all();
    return new Map(rows.map((row) => [row.medicationId, row.taken]));
  }

  /** Latest day first, as the Today screen lists them. */
  medicationLogsNewestFirst(start: Date, end: Date): Promise<MedicationLog[]> {
    return rowsInRange(this.lane, medicationLogs, start, end, 'descending');
  }

  // Settings

  async getSetting(key: string): Promise<string | undefined> {
    const row = await this.lane.orm
      .select({ value: userSettings.value })
      .from(userSettings)
      .where(eq(userSettings.key, key))
      .get();
    return row?.value;
  }

  setSetting(key: string, value: string): Promise<void> {
    return upsertRow(this.lane, userSettings, { key, value }, [userSettings.key], 'value');
  }

  // Favourite meals

  /** Newest first; created_at has whole seconds, so meals saved within one are latest id first. */
  getAllFavouriteMeals(): Promise<FavouriteMeal[]> {
    return this.lane.orm
      .select()
      .from(favouriteMeals)
      .orderBy(desc(favouriteMeals.createdAt), desc(favouriteMeals.id))
      .all();
  }

  insertFavouriteMeal(entry: FavouriteMealsCompanion): Promise<number> {
    return insertRow(this.lane, favouriteMeals, entry);
  }

  deleteFavouriteMeal(id: number): Promise<number> {
    return deleteRowById(this.lane, favouriteMeals, id);
  }

  // Everything

  /** Whether anything was logged at all: a period, symptom, meal, supplement or taken mark. */
  async hasEntries(): Promise<boolean> {
    // The names are the schema's own, never outside text.
    const found = entryTables.map((table) => `EXISTS (SELECT 1 FROM ${tableName(table)})`);
    const result = await this.lane.execute({ sql: `SELECT ${found.join(' OR ')}`, params: [] });
    return result.rows[0]?.[0] === 1;
  }

  /**
   * Deletes every row of every table, rows that point at others first; the tables and the
   * schema version stay. Run it inside a transaction so that it goes all at once.
   */
  async deleteEveryRow(): Promise<void> {
    // Freed pages are overwritten, so erased entries cannot be read back out of the file.
    await this.lane.execute({ sql: 'PRAGMA secure_delete = ON', params: [] });
    const referring = new Set<AppTable>([periodDays, medicationLogs]);
    const order = [...referring, ...allTables.filter((table) => !referring.has(table))];
    for (const table of order) await deleteAllRows(this.lane, table);
  }

  // Aggregates

  /** What the calendar day of `date` holds, read as History reads a day. */
  getDayDetail(date: Date): Promise<DayDetail> {
    return dayDetail(this.lane, date);
  }

  async getLoggedDataForDate(date: Date): Promise<LoggedData> {
    return (await this.getDayDetail(date)).logged;
  }

  getMonthLogSummary(year: number, month: number): Promise<MonthLogSummary> {
    return monthLogSummary(this.lane, year, month);
  }

  /** The days from `end` back to `start`, newest first, each with all it holds. */
  getLoggedDays(start: Date, end: Date): Promise<LoggedDay[]> {
    return loggedDaysInRange(this.lane, start, end);
  }
}
