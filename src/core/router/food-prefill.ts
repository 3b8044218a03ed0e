import type { NavigationExtra } from '../../platform/navigation/navigation-history';

/** What the food page may be opened with; anything absent keeps the form's default. */
export interface FoodPrefill {
  readonly description: string | undefined;
  readonly mealType: string | undefined;
  readonly tags: ReadonlySet<string> | undefined;
  /** The stored meal the page edits instead of logging a new one. */
  readonly editing?: number;
}

/** The extra data that opens the food page on a stored meal, to edit it. */
export const editFoodExtra = (foodLogId: number): NavigationExtra => ({ foodLogId });

/** Reads "description", "mealType" and "tags" from a navigation's extra data. */
export function foodPrefillFromExtra(extra: NavigationExtra | undefined): FoodPrefill {
  const description = extra?.description;
  const mealType = extra?.mealType;
  const tags = extra?.tags;
  const editing = extra?.foodLogId;
  return {
    ...(Number.isSafeInteger(editing) ? { editing: editing as number } : {}),
    description: typeof description === 'string' ? description : undefined,
    mealType: typeof mealType === 'string' ? mealType : undefined,
    tags:
      tags instanceof Set
        ? (tags as ReadonlySet<string>)
        : Array.isArray(tags)
          ? new Set(tags)
          : undefined,
  };
}
