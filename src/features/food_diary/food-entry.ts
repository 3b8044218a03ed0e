import type { AppDatabase } from '../../core/database/app-database';
import { writes } from '../../core/database/entry-writes';
import { firstGraphemes, graphemeCount } from '../../core/text/graphemes';

/** Tag keys as stored: joined by "," without spaces, in the order given; none is "". */
export function encodeTags(keys: Iterable<string>): string {
  return [...keys].join(',');
}

/** A stored tag list back as keys, in stored order; empty pieces are dropped. */
export function decodeTags(stored: string): string[] {
  return stored.split(',').filter((key) => key !== '');
}

const nameLength = 50;

/**
 * A favourite's name: the description, cut to its first 50 characters plus "..." when longer.
 * Characters are the ones a reader sees, so an emoji sequence or a flag is never split.
 */
export function favouriteName(description: string): string {
  return graphemeCount(description) <= nameLength
    ? description
    : `${firstGraphemes(description, nameLength)}...`;
}

export interface FoodEntry {
  /** Local midnight of the day the meal is logged for. */
  readonly day: Date;
  /** The meal type's label, e.g. "Lunch". */
  readonly mealType: string;
  /** Already trimmed. */
  readonly description: string;
  readonly tags: readonly string[];
  readonly asFavourite: boolean;
}

/**
 * Stores the meal and, when asked, the favourite made from it. Both go in one batch,
 * so a failing favourite leaves no meal behind that a second press would store again.
 */
export async function saveFoodEntry(
  database: Pick<AppDatabase, 'writeTogether'>,
  entry: FoodEntry,
): Promise<void> {
  const meal = {
    mealType: entry.mealType.toLowerCase(),
    description: entry.description,
    quickTags: encodeTags(entry.tags),
  };
  await database.writeTogether([
    writes.insertFoodLog({ date: entry.day, ...meal }),
    ...(entry.asFavourite
      ? [writes.insertFavouriteMeal({ name: favouriteName(entry.description), ...meal })]
      : []),
  ]);
}

/** Why a meal cannot be opened or changed: it was deleted meanwhile. */
export const missingMealText = 'This entry no longer exists';

/** The meal stored as `id` becomes `meal`, in place: same id, same time of recording. */
export async function updateFoodEntry(
  database: Pick<AppDatabase, 'data'>,
  id: number,
  meal: Omit<FoodEntry, 'asFavourite'>,
): Promise<void> {
  const changed = await database.data.updateFoodLog(id, {
    date: meal.day,
    mealType: meal.mealType.toLowerCase(),
    description: meal.description,
    quickTags: encodeTags(meal.tags),
  });
  // Deleted meanwhile (on another page): saving must not look as if it worked.
  if (!changed) throw new Error(missingMealText);
}
