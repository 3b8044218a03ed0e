import { symptomDisplayName } from '../../../core/constants/symptom-catalog';
import type { SymptomLog } from '../../../core/database/schema/records';
import { counted, countText } from '../../../core/text/counted';
import { symptomColour } from './symptom-colour';

export interface TopSymptomRow {
  readonly symptomKey: string;
  readonly name: string;
  readonly count: number;
  readonly mean: number;
  /** For example "3.5/5  ×4"; a single entry shows no count. */
  readonly meanText: string;
  readonly colour: number;
}

/** The symptoms with the highest mean severity, highest first; ties keep first occurrence. */
export function topSymptoms(
  symptoms: readonly SymptomLog[],
  maxItems: number,
): readonly TopSymptomRow[] {
  const tallies = new Map<string, { count: number; total: number }>();
  for (const entry of symptoms) {
    const tally = tallies.get(entry.symptomKey) ?? { count: 0, total: 0 };
    tally.count += 1;
    tally.total += entry.severity;
    tallies.set(entry.symptomKey, tally);
  }
  // Array sort is stable, so equal means keep the order of first occurrence.
  return [...tallies.entries()]
    .map(([symptomKey, { count, total }]) => {
      const mean = total / count;
      return {
        symptomKey,
        name: symptomDisplayName(symptomKey),
        count,
        mean,
        meanText: `${mean.toFixed(1)}/5${count >= 2 ? `  ×${countText(count)}` : ''}`,
        colour: symptomColour(symptomKey),
      };
    })
    .sort((a, b) => b.mean - a.mean)
    .slice(0, Math.max(0, maxItems));
}

/** The rows described in words, highest mean first. */
export function topSymptomsSummary(rows: readonly TopSymptomRow[]): string {
  const symptoms = rows.map(
    (row) =>
      `${row.name}: mean ${row.mean.toFixed(1)} of 5 from ${counted(row.count, 'entry', 'entries')}`,
  );
  return `Top symptoms by mean severity. ${symptoms.join('; ')}.`;
}
