import type { Medication } from '../../../core/database/schema/records';
import { daysBetween, localMidnight } from '../../../core/dates/calendar-day';
import type { MedicationAdherenceTrend } from './correlation-result';

/**
 * Calendar days from `from` to `to`, kept within 1 to 365. Calendar days, not 24-hour
 * periods: a 30-day range across a spring clock change is 30 days, not 29.
 */
export function adherenceDays(from: Date, to: Date): number {
  const days = daysBetween(from, to);
  return Math.min(Math.max(days, 1), 365);
}

/**
 * Where a supplement's days start counting: the range's first moment, or the day the
 * supplement began (its start date, else the day it was added) when that comes later. A
 * supplement added yesterday is not held to the days before it existed.
 */
export function adherenceStart(medication: Medication, from: Date): Date {
  const began = localMidnight(medication.startDate ?? medication.createdAt);
  return daysBetween(from, began) > 0 ? began : from;
}

/**
 * Each supplement's taken marks (`taken`, by supplement id) per day counted, at most 1: the
 * days from `adherenceStart` to `to`. Highest rate first; equal rates put the supplement
 * added first (lower id) first.
 */
export function adherenceTrends(
  medications: readonly Medication[],
  taken: ReadonlyMap<number, number>,
  from: Date,
  to: Date,
): MedicationAdherenceTrend[] {
  return medications
    .map((medication) => {
      const days = adherenceDays(adherenceStart(medication, from), to);
      return {
        medicationName: medication.name,
        medicationId: medication.id,
        adherenceRate: Math.min(Math.max((taken.get(medication.id) ?? 0) / days, 0), 1),
      };
    })
    .sort((a, b) => b.adherenceRate - a.adherenceRate || a.medicationId - b.medicationId);
}
