import type { SymptomLog } from '../../core/database/schema/records';

/** The distinct symptom keys, in order of first occurrence (the entries come newest first). */
export function symptomOptions(symptoms: readonly SymptomLog[]): string[] {
  return [...new Set(symptoms.map((symptom) => symptom.symptomKey))];
}

/** The most often logged symptom; of equal counts, the one that occurs first. */
export function defaultSymptom(symptoms: readonly SymptomLog[]): string | undefined {
  const counts = new Map<string, number>();
  for (const { symptomKey } of symptoms) counts.set(symptomKey, (counts.get(symptomKey) ?? 0) + 1);
  let chosen: string | undefined;
  let highest = 0;
  // Maps keep first-occurrence order, so a later key must beat the count to win.
  for (const [key, count] of counts) {
    if (count > highest) {
      chosen = key;
      highest = count;
    }
  }
  return chosen;
}
