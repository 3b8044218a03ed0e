import { dayOf, localMidnight } from '../dates/calendar-day';
import type { DataOperations } from './data-operations';

export type DayKind = 'symptoms' | 'food' | 'medications' | 'period';

/** Which kinds of entry a day holds, keys in the order symptoms, food, medications, period. */
export type LoggedData = Readonly<Record<DayKind, boolean>>;

/** The kinds present on a day; an absent kind means none. */
export type DayFlags = Partial<Record<DayKind, true>>;

/** Days keyed by the epoch milliseconds of their local midnight, in the order first met. */
export type MonthLogSummary = Map<number, DayFlags>;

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
  const day = localMidnight(date);
  const symptoms = await reader.getSymptomsForDate(day);
  const food = await reader.getFoodLogsForDate(day);
  const marks = await reader.getMedicationLogsForDate(day);
  const period = await reader.getPeriodDayByDate(day);
  return {
    symptoms: symptoms.length > 0,
    food: food.length > 0,
    medications: marks.length > 0,
    period: period !== undefined,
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
