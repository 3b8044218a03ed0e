import { addDays, daysBetween, localMidnight } from '../dates/calendar-day';
import { rowsOfDays } from './day-queries';
import type { FoodLog, MedicationLog, PeriodDay, SymptomLog } from './schema/records';
import { foodLogs, medicationLogs, periodDays, symptomLogs } from './schema/tables';
import type { StatementPath } from './statement-path';

/** Everything logged on one calendar day. */
export interface LoggedDay {
  /** Local midnight of the day. */
  readonly date: Date;
  /** The day's period entry; when several cycles logged the day, the oldest row. */
  readonly periodDay: PeriodDay | undefined;
  /** By key, as the day's unique key orders them. */
  readonly symptoms: readonly SymptomLog[];
  /** Oldest recorded first. */
  readonly foodLogs: readonly FoodLog[];
  readonly medicationLogs: readonly MedicationLog[];
}

interface Dated {
  readonly date: Date;
}

/**
 * Every calendar day from the day of `end` back to the day of `start`, newest first, with
 * its records in the order the per-day reads give them. One read per table, not four per day:
 * what a day holds is read here only, for one day as for many.
 */
export async function loggedDaysInRange(
  path: StatementPath,
  start: Date,
  end: Date,
): Promise<LoggedDay[]> {
  const first = localMidnight(start);
  const last = localMidnight(end);
  // Issued together: the worker runs them back to back without waiting on the page.
  const [symptoms, food, marks, period] = await Promise.all([
    rowsOfDays(path, symptomLogs, first, last),
    rowsOfDays(path, foodLogs, first, last),
    rowsOfDays(path, medicationLogs, first, last),
    rowsOfDays(path, periodDays, first, last),
  ]);

  const count = daysBetween(first, last) + 1;
  const days = Array.from({ length: Math.max(count, 0) }, (_, i) => {
    const date = addDays(last, -i);
    return {
      date,
      periodDay: undefined as PeriodDay | undefined,
      symptoms: [] as SymptomLog[],
      foodLogs: [] as FoodLog[],
      medicationLogs: [] as MedicationLog[],
    };
  });
  const byMidnight = new Map(days.map((day) => [day.date.getTime(), day]));
  // Only rows stored at a day's exact midnight belong to it, as with the per-day reads.
  const dayOf = (row: Dated) => byMidnight.get(row.date.getTime());
  for (const row of symptoms) dayOf(row)?.symptoms.push(row);
  for (const row of food) dayOf(row)?.foodLogs.push(row);
  for (const row of marks) dayOf(row)?.medicationLogs.push(row);
  for (const row of period) {
    const day = dayOf(row);
    if (day && !day.periodDay) day.periodDay = row;
  }
  return days;
}
