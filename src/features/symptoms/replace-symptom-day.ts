import type { AppDatabase } from '../../core/database/app-database';
import { writes } from '../../core/database/entry-writes';
import { localMidnight } from '../../core/dates/calendar-day';

/** Symptom key to severity 1–5, in the order the user picked them. */
export type SymptomSelection = ReadonlyMap<string, number>;

/**
 * Makes `selection` the day's symptom entries: every stored row of the day goes, then each
 * selected symptom is written. One batch, so a failure part-way keeps the day as it was.
 */
export async function replaceSymptomDay(
  database: Pick<AppDatabase, 'writeTogether'>,
  date: Date,
  selection: SymptomSelection,
): Promise<void> {
  const day = localMidnight(date);
  const entries = [...selection];
  return database.writeTogether([
    writes.deleteSymptomLogsOfDay(day),
    ...entries.map(([symptomKey, severity]) =>
      writes.upsertSymptomLog({ date: day, symptomKey, severity }),
    ),
  ]);
}
