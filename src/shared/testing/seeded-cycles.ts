import type { AppDatabase } from '../../core/database/app-database';
import { addDays } from '../../core/dates/calendar-day';

/**
 * The open cycle from `currentStart` and, before it back to back, closed cycles of the given
 * lengths, newest first.
 */
export async function seedCycles(
  db: AppDatabase,
  currentStart: Date,
  closedLengths: readonly number[],
): Promise<void> {
  await db.data.insertCycle({ periodStartDate: currentStart });
  let start = currentStart;
  for (const cycleLength of closedLengths) {
    start = addDays(start, -cycleLength);
    await db.data.insertCycle({ periodStartDate: start, cycleLength });
  }
}
