import type { AppDatabase } from '../../core/database/app-database';
import type { LoggedDay } from '../../core/database/logged-days';
import { addDays, localMidnight } from '../../core/dates/calendar-day';

export const historyDayCount = 90;

export interface HistoryData {
  /** Today first, one per day, days without entries included. */
  readonly days: readonly LoggedDay[];
  readonly supplementNames: ReadonlyMap<number, string>;
}

/** The last ninety calendar days and the names of all supplements, active or not. */
export async function loadHistory(database: AppDatabase, today: Date): Promise<HistoryData> {
  const end = localMidnight(today);
  const [supplements, days] = await Promise.all([
    database.data.getAllMedications(),
    database.data.getLoggedDays(addDays(end, 1 - historyDayCount), end),
  ]);
  return { days, supplementNames: new Map(supplements.map((s) => [s.id, s.name])) };
}
