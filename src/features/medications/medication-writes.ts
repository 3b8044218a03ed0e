import type { AppDatabase } from '../../core/database/app-database';
import { writes } from '../../core/database/entry-writes';
import type { Medication } from '../../core/database/schema/records';

/** Taken (true) or skipped (false) per supplement id; a missing id has no mark. */
export type Marks = ReadonlyMap<number, boolean>;

/**
 * Deactivates an active supplement or reactivates an inactive one. The whole row goes
 * back as it was read, so its creation time and dates are kept.
 */
export function flipActive(database: AppDatabase, medication: Medication): Promise<boolean> {
  return database.data.updateMedication({ ...medication, isActive: !medication.isActive });
}

/** What the sheet changes of a stored supplement. */
export type MedicationFields = Pick<Medication, 'name' | 'dosage' | 'frequency' | 'category'>;

/**
 * Changes a supplement's name, dosage, frequency and category in place: the rest of the row
 * stays as read, and its marks keep pointing at the same id.
 */
export async function editMedication(
  database: AppDatabase,
  medication: Medication,
  fields: MedicationFields,
): Promise<void> {
  const changed = await database.data.updateMedication({ ...medication, ...fields });
  // Deleted meanwhile: saving must not look as if it worked.
  if (!changed) throw new Error('This supplement no longer exists');
}

/** The supplements of `shown` that carry a mark. */
export function markedSupplements(shown: readonly Medication[], marks: Marks): Medication[] {
  return shown.filter((medication) => marks.has(medication.id));
}

/**
 * Writes the marks of the shown supplements for `day` (a local midnight), all or none.
 * Unmarked supplements are not written, so a stored mark is never removed here.
 */
export async function saveMarks(
  database: AppDatabase,
  shown: readonly Medication[],
  marks: Marks,
  day: Date,
): Promise<void> {
  return database.writeTogether(
    markedSupplements(shown, marks).map((medication) =>
      writes.upsertMedicationLog({
        medicationId: medication.id,
        date: day,
        taken: marks.get(medication.id) as boolean,
      }),
    ),
  );
}
