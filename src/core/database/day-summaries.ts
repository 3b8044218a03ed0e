import { dayOf } from '../dates/calendar-day';
import { type LoggedDay, loggedDaysInRange } from './logged-days';
import type { FoodLog, MedicationLog, SymptomLog } from './schema/records';
import type { StatementPath } from './statement-path';

export type DayKind = 'symptoms' | 'food' | 'medications' | 'period';

/** Which kinds of entry a day holds, keys in the order symptoms, food, medications, period. */
export type LoggedData = Readonly<Record<DayKind, boolean>>;

/** The kinds present on a day; an absent kind means none. */
export type DayFlags = Partial<Record<DayKind, true>>;

/** The days holding entries, keyed by the epoch milliseconds of their local midnight. */
export type MonthLogSummary = Map<number, DayFlags>;

/** What a day holds: which kinds, and its symptoms, meals and supplement marks. */
export interface DayDetail {
  readonly logged: LoggedData;
  readonly symptoms: readonly SymptomLog[];
  readonly foodLogs: readonly FoodLog[];
  readonly medicationLogs: readonly MedicationLog[];
}

function loggedDataOf(day: LoggedDay): LoggedData {
  return {
    symptoms: day.symptoms.length > 0,
    food: day.foodLogs.length > 0,
    medications: day.medicationLogs.length > 0,
    period: day.periodDay !== undefined,
  };
}

/** The day's records: the range read of that one day, as History reads it. */
export async function dayDetail(path: StatementPath, date: Date): Promise<DayDetail> {
  // A range of one day holds exactly that day.
  const [day] = (await loggedDaysInRange(path, date, date)) as [LoggedDay];
  const { symptoms, foodLogs, medicationLogs } = day;
  return { logged: loggedDataOf(day), symptoms, foodLogs, medicationLogs };
}

/** The month's days that hold entries, newest first, from the range read of the month. */
export async function monthLogSummary(
  path: StatementPath,
  year: number,
  month: number,
): Promise<MonthLogSummary> {
  // Day 0 of the next month is this month's last day, December included.
  const days = await loggedDaysInRange(path, dayOf(year, month, 1), dayOf(year, month + 1, 0));
  const summary: MonthLogSummary = new Map();
  for (const day of days) {
    const flags: DayFlags = {};
    for (const [kind, held] of Object.entries(loggedDataOf(day)) as [DayKind, boolean][]) {
      if (held) flags[kind] = true;
    }
    if (Object.keys(flags).length > 0) summary.set(day.date.getTime(), flags);
  }
  return summary;
}
