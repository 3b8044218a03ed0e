import type { FoodLog, SymptomLog } from '../../../core/database/schema/records';
import { localMidnight } from '../../../core/dates/calendar-day';
import type { Confidence, FoodSymptomCorrelation } from './correlation-result';

/** A food day matches symptoms up to, not including, 48 hours after its midnight. */
const windowMs = 172_800_000;
const strongestKept = 20;

/** "Low" below 5 occurrences of the tag, "Medium" from 5 to 15, "High" from 16. */
export function confidenceFor(occurrences: number): Confidence {
  if (occurrences < 5) return 'Low';
  return occurrences <= 15 ? 'Medium' : 'High';
}

/** The entry's tags: split at commas and trimmed; empty pieces dropped, repeats kept. */
export function tagsOf(food: FoodLog): string[] {
  return food.quickTags
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag.length > 0);
}

/**
 * Pairs each tag of each meal with every symptom logged on the meal's day or in the hours
 * after it, up to 48 hours from the meal's midnight. The 20 strongest pairs; equal strengths
 * keep the order in which their tag, then their symptom, was first counted.
 */
export function correlateFoodWithSymptoms(
  foodLogs: readonly FoodLog[],
  symptoms: readonly SymptomLog[],
): FoodSymptomCorrelation[] {
  if (foodLogs.length === 0 || symptoms.length === 0) return [];
  const symptomDays = symptoms.map((symptom) => ({
    day: localMidnight(symptom.date).getTime(),
    key: symptom.symptomKey,
  }));
  // Maps remember the order in which their keys were first set.
  const occurrences = new Map<string, number>();
  const hits = new Map<string, Map<string, number>>();

  for (const food of foodLogs) {
    const foodDay = localMidnight(food.date).getTime();
    const windowEnd = foodDay + windowMs;
    for (const tag of tagsOf(food)) {
      occurrences.set(tag, (occurrences.get(tag) ?? 0) + 1);
      for (const { day, key } of symptomDays) {
        if (day < foodDay || day >= windowEnd) continue;
        let ofTag = hits.get(tag);
        if (!ofTag) {
          ofTag = new Map();
          hits.set(tag, ofTag);
        }
        ofTag.set(key, (ofTag.get(key) ?? 0) + 1);
      }
    }
  }

  const pairs: FoodSymptomCorrelation[] = [];
  for (const [foodTag, ofTag] of hits) {
    const count = occurrences.get(foodTag) ?? 0;
    const confidence = confidenceFor(count);
    for (const [symptomKey, n] of ofTag) {
      pairs.push({ foodTag, symptomKey, strength: n / count, confidence });
    }
  }
  // The sort is stable: equal strengths stay in first-counted order.
  return pairs.sort((a, b) => b.strength - a.strength).slice(0, strongestKept);
}
