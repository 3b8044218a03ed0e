import type { NavigationExtra } from '../../platform/navigation/navigation-history';

/** What the food page may be opened with; anything absent keeps the form's default. */
export interface FoodPrefill {
  readonly description: string | undefined;
  readonly mealType: string | undefined;
  readonly tags: ReadonlySet<string> | undefined;
}

/** The extra data that opens the food page on a stored meal, to edit it. */
export const editFoodExtra = (foodLogId: number): NavigationExtra => ({ foodLogId });

/** The stored meal an edit page was opened on, if its extra data names one. */
export function editedFoodLogId(extra: NavigationExtra | undefined): number | undefined {
  const id = extra?.foodLogId;
  return Number.isSafeInteger(id) ? (id as number) : undefined;
}

/** Reads "description", "mealType" and "tags" from a navigation's extra data. */
export function foodPrefillFromExtra(extra: NavigationExtra | undefined): FoodPrefill {
  const description = extra?.description;
  const mealType = extra?.mealType;
  const tags = extra?.tags;
  return {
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
