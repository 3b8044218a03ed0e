import { and, asc, count, desc, eq, gte, lte, max } from 'drizzle-orm';
import { closedCycleLengths } from '../cycles/closed-cycle-lengths';
import type { CycleSpan } from '../cycles/period-placement';
import { rowsInRange, rowsOfDays } from './day-queries';
import {
  type DayDetail,
  dayDetail,
  type LoggedData,
  type MonthLogSummary,
  monthLogSummary,
} from './day-summaries';
import { writes } from './entry-writes';
import type { KeepingDelete, KeptRows } from './kept-rows';
import { type LoggedDay, loggedDaysInRange } from './logged-days';
import type {
  Cycle,
  CyclesCompanion,
  FavouriteMeal,
  FavouriteMealsCompanion,
  FoodLog,
  FoodLogChange,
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
import type { StatementPath } from './statement-path';
import { changesOf, insertedId, runWrite, type TableWrite } from './table-writes';

/** The reads, and the writes made one at a time; `writes` has them as statements for a batch. */
export class DataOperations {
  constructor(private readonly path: StatementPath) {}

  // Cycles

  async insertCycle(entry: CyclesCompanion): Promise<number> {
    return this.insert(writes.insertCycle(entry));
  }

  async updateCycle(entry: CyclesCompanion): Promise<boolean> {
    return this.updated(writes.updateCycle(entry));
  }

  getCurrentCycle(): Promise<Cycle | undefined> {
    return this.path.orm.select().from(cycles).orderBy(desc(cycles.periodStartDate)).limit(1).get();
  }

  getRecentCycles(): Promise<Cycle[]> {
    return this.recentCycles(6);
  }

  getAllCycles(): Promise<Cycle[]> {
    return this.path.orm.select().from(cycles).orderBy(desc(cycles.periodStartDate)).all();
  }

  /** The `limit` latest cycles, newest first. */
  recentCycles(limit: number): Promise<Cycle[]> {
    return this.path.orm
      .select()
      .from(cycles)
      .orderBy(desc(cycles.periodStartDate))
      .limit(limit)
      .all();
  }

  /**
   * The lengths of the closed cycles (every one but the latest start), newest first; a
   * closed cycle without a length is left out.
   */
  async closedCycleLengths(): Promise<number[]> {
    const rows = await this.path.orm
      .select({ length: cycles.cycleLength })
      .from(cycles)
      .orderBy(desc(cycles.periodStartDate))
      .all();
    return closedCycleLengths(rows.map(({ length }) => length));
  }

  /** Every cycle with the latest period day logged under it, earliest start first. */
  async getCycleSpans(): Promise<CycleSpan[]> {
    const rows = await this.path.orm
      .select({ cycle: cycles, lastPeriodDay: max(periodDays.date) })
      .from(cycles)
      .leftJoin(periodDays, eq(periodDays.cycleId, cycles.id))
      .groupBy(cycles.id)
      .orderBy(asc(cycles.periodStartDate), asc(cycles.id))
      .all();
    return rows.map(({ cycle, lastPeriodDay }) => ({
      id: cycle.id,
      start: cycle.periodStartDate,
      end: cycle.periodEndDate,
      lastPeriodDay,
      cycleLength: cycle.cycleLength,
      periodLength: cycle.periodLength,
    }));
  }

  // Period days

  async upsertPeriodDay(entry: PeriodDaysCompanion): Promise<void> {
    return this.write(writes.upsertPeriodDay(entry));
  }

  async deletePeriodDay(id: number): Promise<number> {
    return this.deleted(writes.deletePeriodDay(id));
  }

  /** The day's period entry; when several cycles logged the day, the oldest row. */
  async getPeriodDayByDate(date: Date): Promise<PeriodDay | undefined> {
    return (await rowsOfDays(this.path, periodDays, date, date))[0];
  }

  /** The latest-dated period day logged under the cycle. */
  getLastPeriodDayOfCycle(cycleId: number): Promise<PeriodDay | undefined> {
    return this.path.orm
      .select()
      .from(periodDays)
      .where(eq(periodDays.cycleId, cycleId))
      .orderBy(desc(periodDays.date))
      .limit(1)
      .get();
  }

  getPeriodDaysInRange(start: Date, end: Date): Promise<PeriodDay[]> {
    return rowsInRange(this.path, periodDays, start, end, 'ascending');
  }

  /** Latest day first, as the Today screen lists them. */
  periodDaysNewestFirst(start: Date, end: Date): Promise<PeriodDay[]> {
    return rowsInRange(this.path, periodDays, start, end, 'descending');
  }

  // Symptoms

  async upsertSymptomLog(entry: SymptomLogsCompanion): Promise<void> {
    return this.write(writes.upsertSymptomLog(entry));
  }

  async deleteSymptomLog(id: number): Promise<number> {
    return this.deleted(writes.deleteSymptomLog(id));
  }

  getSymptomsForDate(date: Date): Promise<SymptomLog[]> {
    return rowsOfDays(this.path, symptomLogs, date, date);
  }

  getSymptomsInRange(start: Date, end: Date): Promise<SymptomLog[]> {
    return rowsInRange(this.path, symptomLogs, start, end, 'descending');
  }

  // Food diary

  async insertFoodLog(entry: FoodLogsCompanion): Promise<number> {
    return this.insert(writes.insertFoodLog(entry));
  }

  async deleteFoodLog(id: number): Promise<number> {
    return this.deleted(writes.deleteFoodLog(id));
  }

  getFoodLog(id: number): Promise<FoodLog | undefined> {
    return this.path.orm.select().from(foodLogs).where(eq(foodLogs.id, id)).get();
  }

  /** Changes what the meal was and its day; its id and `created_at` stay. */
  async updateFoodLog(id: number, meal: FoodLogChange): Promise<boolean> {
    return this.updated(writes.updateFoodLog(id, meal));
  }

  getFoodLogsForDate(date: Date): Promise<FoodLog[]> {
    return rowsOfDays(this.path, foodLogs, date, date);
  }

  getFoodLogsInRange(start: Date, end: Date): Promise<FoodLog[]> {
    return rowsInRange(this.path, foodLogs, start, end, 'descending');
  }

  // Supplements and medications

  async insertMedication(entry: MedicationsCompanion): Promise<number> {
    return this.insert(writes.insertMedication(entry));
  }

  async updateMedication(entry: MedicationsCompanion): Promise<boolean> {
    return this.updated(writes.updateMedication(entry));
  }

  /** Removes the supplement only; its daily marks stay. */
  async deleteMedication(id: number): Promise<number> {
    return this.deleted(writes.deleteMedication(id));
  }

  getAllMedications(): Promise<Medication[]> {
    return this.path.orm.select().from(medications).all();
  }

  getActiveMedications(): Promise<Medication[]> {
    return this.path.orm.select().from(medications).where(eq(medications.isActive, true)).all();
  }

  // Daily marks

  /** Keeps one mark per supplement and day: an existing mark gets the new `taken`. */
  async upsertMedicationLog(entry: MedicationLogsCompanion): Promise<void> {
    return this.write(writes.upsertMedicationLog(entry));
  }

  async deleteMedicationLog(id: number): Promise<number> {
    return this.deleted(writes.deleteMedicationLog(id));
  }

  /** Removes every mark of the calendar day of `date`, whatever its supplement. */
  async deleteMedicationLogsOfDay(date: Date): Promise<number> {
    return this.deleted(writes.deleteMedicationLogsOfDay(date));
  }

  getMedicationLogsForDate(date: Date): Promise<MedicationLog[]> {
    return rowsOfDays(this.path, medicationLogs, date, date);
  }

  getMedicationLogsInRange(start: Date, end: Date): Promise<MedicationLog[]> {
    return rowsInRange(this.path, medicationLogs, start, end, 'unordered');
  }

  /** Per supplement, its marks taken on the days between the bounds, both included. */
  async countTakenMarksInRange(start: Date, end: Date): Promise<Map<number, number>> {
    const rows = await this.path.orm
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
    return rowsInRange(this.path, medicationLogs, start, end, 'descending');
  }

  // Settings

  async getSetting(key: string): Promise<string | undefined> {
    const row = await this.path.orm
      .select({ value: userSettings.value })
      .from(userSettings)
      .where(eq(userSettings.key, key))
      .get();
    return row?.value;
  }

  async setSetting(key: string, value: string): Promise<void> {
    return this.write(writes.setSetting(key, value));
  }

  // Favourite meals

  /** Newest first; created_at has whole seconds, so meals saved within one are latest id first. */
  getAllFavouriteMeals(): Promise<FavouriteMeal[]> {
    return this.path.orm
      .select()
      .from(favouriteMeals)
      .orderBy(desc(favouriteMeals.createdAt), desc(favouriteMeals.id))
      .all();
  }

  async insertFavouriteMeal(entry: FavouriteMealsCompanion): Promise<number> {
    return this.insert(writes.insertFavouriteMeal(entry));
  }

  async deleteFavouriteMeal(id: number): Promise<number> {
    return this.deleted(writes.deleteFavouriteMeal(id));
  }

  // Everything

  /** Whether anything was logged at all: a period, symptom, meal, supplement or taken mark. */
  async hasEntries(): Promise<boolean> {
    // The names are the schema's own, never outside text.
    const found = entryTables.map((table) => `EXISTS (SELECT 1 FROM ${tableName(table)})`);
    const result = await this.path.execute({ sql: `SELECT ${found.join(' OR ')}`, params: [] });
    return result.rows[0]?.[0] === 1;
  }

  // Aggregates

  /** What the calendar day of `date` holds, read as History reads a day. */
  getDayDetail(date: Date): Promise<DayDetail> {
    return dayDetail(this.path, date);
  }

  async getLoggedDataForDate(date: Date): Promise<LoggedData> {
    return (await this.getDayDetail(date)).logged;
  }

  getMonthLogSummary(year: number, month: number): Promise<MonthLogSummary> {
    return monthLogSummary(this.path, year, month);
  }

  /** The days from `end` back to `start`, newest first, each with all it holds. */
  getLoggedDays(start: Date, end: Date): Promise<LoggedDay[]> {
    return loggedDaysInRange(this.path, start, end);
  }

  // Undoable deletes

  /** Deletes as `deletion` does and hands back the rows it took, for an undo. */
  async deleteKeepingRows({ table, write }: KeepingDelete): Promise<KeptRows> {
    const results = await runWrite(this.path, write);
    return { table, rows: results.flatMap((result) => result.rows) };
  }

  // Writes, one at a time

  private async insert(write: TableWrite): Promise<number> {
    return insertedId(await runWrite(this.path, write));
  }

  /** Whether the row was there to update. */
  private async updated(write: TableWrite): Promise<boolean> {
    return changesOf(await runWrite(this.path, write)) > 0;
  }

  /** How many rows went. */
  private async deleted(write: TableWrite): Promise<number> {
    return changesOf(await runWrite(this.path, write));
  }

  private async write(write: TableWrite): Promise<void> {
    await runWrite(this.path, write);
  }
}
