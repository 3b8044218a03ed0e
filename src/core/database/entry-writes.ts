import { and, eq, type SQL, sql } from 'drizzle-orm';
import { localMidnight } from '../dates/calendar-day';
import type {
  CyclesCompanion,
  FavouriteMealsCompanion,
  FoodLogChange,
  FoodLogsCompanion,
  MedicationLogsCompanion,
  MedicationsCompanion,
  PeriodDaysCompanion,
  SymptomLogsCompanion,
} from './schema/records';
import {
  type AppTable,
  allTables,
  cycles,
  favouriteMeals,
  foodLogs,
  medicationLogs,
  medications,
  periodDays,
  symptomLogs,
  userSettings,
} from './schema/tables';
import { assertRequiredPresent } from './schema/validation';
import {
  deleteAllWrite,
  deleteByIdWrite,
  deleteWhereWrite,
  insertRowsWrite,
  insertWrite,
  rawStatement,
  type TableWrite,
  tableWrite,
  updateFieldsWrite,
  updateWholeRowWrite,
  upsertWrite,
} from './table-writes';

/**
 * The id of the cycle inserted last, for a period day written in the same batch as its
 * cycle. Ids only grow (AUTOINCREMENT), so the newest row is the one just inserted.
 */
export const newestCycleId: SQL = sql`(SELECT max(${cycles.id}) FROM ${cycles})`;

/** A period day whose cycle may be one inserted earlier in the same batch. */
export type PeriodDayEntry = Omit<PeriodDaysCompanion, 'cycleId'> & {
  readonly cycleId?: number | SQL;
};

const referringTables = new Set<AppTable>([periodDays, medicationLogs]);

/** Every write the app makes, as statements: run one alone or several as one batch. */
export const writes = {
  insertCycle: (entry: CyclesCompanion) => insertWrite(cycles, entry),
  updateCycle: (entry: CyclesCompanion) => updateWholeRowWrite(cycles, entry),

  upsertPeriodDay: (entry: PeriodDayEntry) =>
    upsertWrite(periodDays, entry, [periodDays.cycleId, periodDays.date], 'flowIntensity'),
  upsertPeriodDays: (entries: readonly PeriodDayEntry[]) =>
    insertRowsWrite(periodDays, entries, {
      key: [periodDays.cycleId, periodDays.date],
      field: 'flowIntensity',
    }),
  deletePeriodDay: (id: number) => deleteByIdWrite(periodDays, id),

  upsertSymptomLog: (entry: SymptomLogsCompanion) =>
    upsertWrite(symptomLogs, entry, [symptomLogs.date, symptomLogs.symptomKey], 'severity'),
  upsertSymptomLogs: (entries: readonly SymptomLogsCompanion[]) =>
    insertRowsWrite(symptomLogs, entries, {
      key: [symptomLogs.date, symptomLogs.symptomKey],
      field: 'severity',
    }),
  deleteSymptomLog: (id: number) => deleteByIdWrite(symptomLogs, id),
  /** Removes every symptom entry of the calendar day of `date`. */
  deleteSymptomLogsOfDay: (date: Date) =>
    deleteWhereWrite(symptomLogs, eq(symptomLogs.date, localMidnight(date))),

  insertFoodLog: (entry: FoodLogsCompanion) => insertWrite(foodLogs, entry),
  insertFoodLogs: (entries: readonly FoodLogsCompanion[]) => insertRowsWrite(foodLogs, entries),
  deleteFoodLog: (id: number) => deleteByIdWrite(foodLogs, id),
  updateFoodLog: (id: number, meal: FoodLogChange) => updateFieldsWrite(foodLogs, id, meal),

  insertMedication: (entry: MedicationsCompanion) => insertWrite(medications, entry),
  updateMedication: (entry: MedicationsCompanion) => updateWholeRowWrite(medications, entry),
  /** Removes the supplement only; its daily marks stay. */
  deleteMedication: (id: number) => deleteByIdWrite(medications, id),

  /** Keeps one mark per supplement and day: an existing mark gets the new `taken`. */
  upsertMedicationLog(entry: MedicationLogsCompanion): TableWrite {
    assertRequiredPresent(medicationLogs, entry);
    const { medicationId, date, taken } = entry as Required<MedicationLogsCompanion>;
    const sameDay = and(
      eq(medicationLogs.medicationId, medicationId),
      eq(medicationLogs.date, date),
    );
    // One unit: update the existing mark, or insert one when there is none.
    return tableWrite(
      medicationLogs,
      rawStatement(
        sql`UPDATE ${medicationLogs} SET ${sql.identifier('taken')} = ${sql.param(taken, medicationLogs.taken)} WHERE ${sameDay}`,
      ),
      rawStatement(sql`INSERT INTO ${medicationLogs} (${sql.identifier('medication_id')}, ${sql.identifier('date')}, ${sql.identifier('taken')})
        SELECT ${sql.param(medicationId, medicationLogs.medicationId)}, ${sql.param(date, medicationLogs.date)}, ${sql.param(taken, medicationLogs.taken)}
        WHERE NOT EXISTS (SELECT 1 FROM ${medicationLogs} WHERE ${sameDay})`),
    );
  },
  deleteMedicationLog: (id: number) => deleteByIdWrite(medicationLogs, id),
  /** Removes every mark of the calendar day of `date`, whatever its supplement. */
  deleteMedicationLogsOfDay: (date: Date) =>
    deleteWhereWrite(medicationLogs, eq(medicationLogs.date, localMidnight(date))),

  setSetting: (key: string, value: string) =>
    upsertWrite(userSettings, { key, value }, [userSettings.key], 'value'),
  /** Gives the setting `to` where it is stored as `from`; any other value stays. */
  changeSetting: (key: string, from: string, to: string): TableWrite =>
    tableWrite(
      userSettings,
      rawStatement(
        sql`UPDATE ${userSettings} SET ${sql.identifier('value')} = ${to} WHERE ${and(eq(userSettings.key, key), eq(userSettings.value, from))}`,
      ),
    ),

  insertFavouriteMeal: (entry: FavouriteMealsCompanion) => insertWrite(favouriteMeals, entry),
  deleteFavouriteMeal: (id: number) => deleteByIdWrite(favouriteMeals, id),

  /**
   * Deletes every row of every table, rows that point at others first; the tables and the
   * schema version stay. One batch, so that it goes all at once.
   */
  deleteEveryRow(): TableWrite[] {
    const [first, ...rest] = [
      ...referringTables,
      ...allTables.filter((table) => !referringTables.has(table)),
    ].map(deleteAllWrite);
    if (!first) return [];
    // Freed pages are overwritten, so erased entries cannot be read back out of the file.
    const secureDelete = { sql: 'PRAGMA secure_delete = ON', params: [] };
    return [{ ...first, statements: [secureDelete, ...first.statements] }, ...rest];
  },
};
