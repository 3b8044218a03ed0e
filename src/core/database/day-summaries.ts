import { dayOf, localMidnight } from '../dates/calendar-day';
import type { DataOperations } from './data-operations';
import type { FoodLog, MedicationLog, SymptomLog } from './schema/records';

export type DayKind = 'symptoms' | 'food' | 'medications' | 'period';

/** Which kinds of entry a day holds, keys in the order symptoms, food, medications, period. */
export type LoggedData = Readonly<Record<DayKind, boolean>>;

/** The kinds present on a day; an absent kind means none. */
export type DayFlags = Partial<Record<DayKind, true>>;

/** Days keyed by the epoch milliseconds of their local midnight, in the order first met. */
export type MonthLogSummary = Map<number, DayFlags>;

/** What a day holds: which kinds, and its symptoms, meals and supplement marks. */
export interface DayDetail {
  readonly logged: LoggedData;
  readonly symptoms: readonly SymptomLog[];
  readonly foodLogs: readonly FoodLog[];
  readonly medicationLogs: readonly MedicationLog[];
}

type DayReader = Pick<
  DataOperations,
  | 'getSymptomsForDate'
  | 'getFoodLogsForDate'
  | 'getMedicationLogsForDate'
  | 'getPeriodDayByDate'
  | 'getSymptomsInRange'
  | 'getFoodLogsInRange'
  | 'getPeriodDaysInRange'
  | 'getMedicationLogsInRange'
>;

export async function loggedDataForDate(reader: DayReader, date: Date): Promise<LoggedData> {
  return (await dayDetail(reader, date)).logged;
}

/** The day's records, read with the same statements as its logged data, in the same order. */
export async function dayDetail(reader: DayReader, date: Date): Promise<DayDetail> {
  const day = localMidnight(date);
  const symptoms = await reader.getSymptomsForDate(day);
  const foodLogs = await reader.getFoodLogsForDate(day);
  const medicationLogs = await reader.getMedicationLogsForDate(day);
  const period = await reader.getPeriodDayByDate(day);
  return {
    logged: {
      symptoms: symptoms.length > 0,
      food: foodLogs.length > 0,
      medications: medicationLogs.length > 0,
      period: period !== undefined,
    },
    symptoms,
    foodLogs,
    medicationLogs,
  };
}

export async function monthLogSummary(
  reader: DayReader,
  year: number,
  month: number,
): Promise<MonthLogSummary> {
  const start = dayOf(year, month, 1);
  // Day 0 of the next month is this month's last day, December included.
  const end = dayOf(year, month + 1, 0);
  const symptoms = await reader.getSymptomsInRange(start, end);
  const food = await reader.getFoodLogsInRange(start, end);
  const period = await reader.getPeriodDaysInRange(start, end);
  const marks = await reader.getMedicationLogsInRange(start, end);

  const summary: MonthLogSummary = new Map();
  const mark = (rows: readonly { date: Date }[], kind: DayKind) => {
    for (const row of rows) {
      const key = localMidnight(row.date).getTime();
      let flags = summary.get(key);
      if (!flags) {
        flags = {};
        summary.set(key, flags);
      }
      flags[kind] = true;
    }
  };
  mark(symptoms, 'symptoms');
  mark(food, 'food');
  mark(period, 'period');
  mark(marks, 'medications');
  return summary;
}
