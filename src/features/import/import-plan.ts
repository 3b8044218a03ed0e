import { format } from 'date-fns';
import { placePeriodDays } from '../../core/cycles/period-placement';
import { placementWrites } from '../../core/cycles/placement-writes';
import type { DataReads } from '../../core/database/app-database';
import { writes } from '../../core/database/entry-writes';
import type { TableWrite } from '../../core/database/table-writes';
import { addDays, daysBetween } from '../../core/dates/calendar-day';
import type { DayText, ImportedHistory } from './imported-history';

/** Nothing dated before this day is imported. */
export const firstImportedDay = () => new Date(2000, 0, 1);

/** The local midnight of a `yyyy-MM-dd` day. */
export const dayOfText = (text: DayText): Date => {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year ?? 0, (month ?? 1) - 1, day ?? 1);
};

const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/** What the file holds and what of it is new, for the summary before anything is written. */
export interface ImportSummary {
  readonly format: ImportedHistory['format'];
  /** Period days in the file within the importable days. */
  readonly periodDays: number;
  /** Periods those days make on their own. */
  readonly periods: number;
  readonly firstDay?: Date;
  readonly lastDay?: Date;
  readonly symptoms: number;
  readonly meals: number;
  readonly supplements: number;
  /** Period days the file has that are already logged: kept as they are. */
  readonly alreadyLogged: number;
  /** Dated entries outside 1 January 2000 to today, left out. */
  readonly outOfRange: number;
  readonly leftOut: readonly string[];
  /** Period days the import adds. */
  readonly newPeriodDays: number;
  /** Whether the import adds anything at all. */
  readonly addsAnything: boolean;
}

export interface ImportPlan {
  readonly summary: ImportSummary;
  /** The writes, built only when asked for: a summary alone needs none of their text. */
  readonly writes: () => TableWrite[];
}

type ImportReads = Pick<
  DataReads,
  | 'getCycleSpans'
  | 'getPeriodDaysInRange'
  | 'getSymptomsInRange'
  | 'getFoodLogsInRange'
  | 'getAllMedications'
>;

/** Splits dated entries into those within the importable days and a count of the rest. */
function withinDays<T>(entries: readonly T[], dayOf: (entry: T) => DayText, today: Date) {
  // Days written as yyyy-MM-dd sort as they fall.
  const first = format(firstImportedDay(), 'yyyy-MM-dd');
  const last = format(today, 'yyyy-MM-dd');
  const kept: { entry: T; date: Date }[] = [];
  for (const entry of entries) {
    const day = dayOf(entry);
    if (day >= first && day <= last) kept.push({ entry, date: dayOfText(day) });
  }
  return { kept, outside: entries.length - kept.length };
}

/** The entries as one many-row write; none when there are none. */
const inOneWrite = <T>(entries: readonly T[], write: (entries: readonly T[]) => TableWrite) =>
  entries.length === 0 ? [] : [write(entries)];

/** The entries whose key is not in `seen` yet, each key kept once; `seen` learns them. */
function unseen<T>(entries: readonly T[], keyOf: (entry: T) => string, seen: Set<string>): T[] {
  return entries.filter((entry) => {
    const key = keyOf(entry);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** How many of each key a list holds. */
function tally(keys: Iterable<string>): Map<string, number> {
  const counts = new Map<string, number>();
  for (const key of keys) counts.set(key, (counts.get(key) ?? 0) + 1);
  return counts;
}

/**
 * What importing `history` would add to the stored data, read now: period days on days not
 * yet logged, filed into cycles by the same rules as the period log; symptoms, meals and
 * supplements the data does not hold yet. Importing the result again adds nothing.
 */
export async function planImport(
  reads: ImportReads,
  history: ImportedHistory,
  today: Date,
): Promise<ImportPlan> {
  const periodDays = withinDays(history.periodDays, (d) => d.day, today);
  const ends = withinDays(history.periodEnds, (d) => d, today);
  const endDates = ends.kept.map(({ date }) => date);
  const symptoms = withinDays(history.symptoms, (s) => s.day, today);
  const meals = withinDays(history.foodLogs, (f) => f.day, today);
  const end = addDays(today, 1);

  const logged = new Set(
    (await reads.getPeriodDaysInRange(firstImportedDay(), end)).map((p) => dayKey(p.date)),
  );
  const fresh = periodDays.kept.filter(({ date }) => !logged.has(dayKey(date)));
  const flows = new Map(fresh.map(({ entry, date }) => [dayKey(date), entry.flow]));
  const placed = placePeriodDays(
    await reads.getCycleSpans(),
    fresh.map(({ date }) => date),
    endDates,
  );

  const symptomKey = (date: Date, key: string) => `${dayKey(date)} ${key}`;
  // Only what the file brings is read: a file of periods alone reads no symptoms.
  const loggedSymptoms = new Set(
    symptoms.kept.length === 0
      ? []
      : (await reads.getSymptomsInRange(firstImportedDay(), end)).map((s) =>
          symptomKey(s.date, s.symptomKey),
        ),
  );
  const newSymptoms = unseen(
    symptoms.kept,
    ({ entry, date }) => symptomKey(date, entry.symptomKey),
    loggedSymptoms,
  );

  // Two same meals on one day can both be real: only as many as the data lacks are added.
  const mealKey = (
    date: Date,
    meal: { mealType: string; description: string; quickTags: string },
  ) => JSON.stringify([dayKey(date), meal.mealType, meal.description, meal.quickTags]);
  const storedMeals = tally(
    meals.kept.length === 0
      ? []
      : (await reads.getFoodLogsInRange(firstImportedDay(), end)).map((f) => mealKey(f.date, f)),
  );
  const newMeals = meals.kept.filter(({ entry, date }) => {
    const key = mealKey(date, entry);
    const stored = storedMeals.get(key) ?? 0;
    storedMeals.set(key, stored - 1);
    return stored <= 0;
  });

  // A supplement of the same name is the same supplement, whatever its dosage now.
  const nameKey = (name: string) => name.trim().toLocaleLowerCase();
  const storedNames = new Set(
    history.medications.length === 0
      ? []
      : (await reads.getAllMedications()).map((m) => nameKey(m.name)),
  );
  const newSupplements = unseen(history.medications, (m) => nameKey(m.name), storedNames);

  const writesOf = (): TableWrite[] => [
    ...placementWrites(placed, (date) => flows.get(dayKey(date)) ?? 3),
    ...inOneWrite(
      newSymptoms.map(({ entry, date }) => ({
        date,
        symptomKey: entry.symptomKey,
        severity: entry.severity,
      })),
      writes.upsertSymptomLogs,
    ),
    ...inOneWrite(
      newMeals.map(({ entry, date }) => ({
        date,
        mealType: entry.mealType,
        description: entry.description,
        quickTags: entry.quickTags,
      })),
      writes.insertFoodLogs,
    ),
    ...newSupplements.map((m) =>
      writes.insertMedication({
        name: m.name,
        dosage: m.dosage,
        category: m.category,
        isActive: m.isActive,
      }),
    ),
  ];
  const dates = periodDays.kept.map(({ date }) => date).sort((a, b) => daysBetween(b, a));
  const addsAnything =
    placed.some((cycle) => cycle.changed || cycle.days.length > 0) ||
    newSymptoms.length + newMeals.length + newSupplements.length > 0;
  return {
    writes: writesOf,
    summary: {
      format: history.format,
      periodDays: periodDays.kept.length,
      periods: placePeriodDays([], dates, endDates).length,
      firstDay: dates[0],
      lastDay: dates.at(-1),
      symptoms: symptoms.kept.length,
      meals: meals.kept.length,
      supplements: history.medications.length,
      alreadyLogged: periodDays.kept.length - fresh.length,
      outOfRange: periodDays.outside + symptoms.outside + meals.outside,
      leftOut: history.leftOut,
      newPeriodDays: fresh.length,
      addsAnything,
    },
  };
}
