import type { Medication, MedicationLog } from '../../../core/database/schema/records';
import type { MedicationAdherenceTrend } from './correlation-result';

const dayMs = 86_400_000;

/** Whole days from `from` to `to` (fraction dropped), kept within 1 to 365. */
export function adherenceDays(from: Date, to: Date): number {
  const days = Math.trunc((to.getTime() - from.getTime()) / dayMs);
  return Math.min(Math.max(days, 1), 365);
}

/**
 * Each supplement's taken marks per day of the range, at most 1. Highest rate first; equal
 * rates put the supplement added first (lower id) first.
 */
export function adherenceTrends(
  medications: readonly Medication[],
  marks: readonly MedicationLog[],
  from: Date,
  to: Date,
): MedicationAdherenceTrend[] {
  const days = adherenceDays(from, to);
  const taken = new Map<number, number>();
  for (const mark of marks) {
    if (mark.taken) taken.set(mark.medicationId, (taken.get(mark.medicationId) ?? 0) + 1);
  }
  return medications
    .map((medication) => ({
      medicationName: medication.name,
      medicationId: medication.id,
      adherenceRate: Math.min(Math.max((taken.get(medication.id) ?? 0) / days, 0), 1),
    }))
    .sort((a, b) => b.adherenceRate - a.adherenceRate || a.medicationId - b.medicationId);
}
