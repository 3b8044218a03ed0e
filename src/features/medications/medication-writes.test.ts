import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Medication } from '../../core/database/schema/records';
import { day, openTestDatabase } from '../../core/database/test-support';
import { flipActive, saveMarks } from './medication-writes';

afterEach(() => vi.restoreAllMocks());

async function withSupplements(...names: string[]) {
  const test = openTestDatabase();
  for (const name of names) {
    await test.db.data.insertMedication({ name, category: 'Supplement', frequency: 'once_daily' });
  }
  return { ...test, medications: await test.db.data.getAllMedications() };
}

// Each test stores its supplements first, so their ids are there.
const ids = (medications: readonly Medication[]) =>
  medications.map((medication) => medication.id) as [number, number, number, number];

describe('activating and deactivating', () => {
  it('flips only the active flag, keeping the creation time and dates of the row', async () => {
    const { db, raw } = openTestDatabase();
    const id = await db.data.insertMedication({
      name: 'Metformin',
      dosage: '500mg',
      frequency: 'twice_daily',
      category: 'Prescription',
      startDate: day(2025, 11, 3, 8, 15),
      endDate: day(2026, 6, 1),
    });
    // A creation time well in the past, so a reset to "now" would show.
    await raw('UPDATE medications SET created_at = ? WHERE id = ?', 1_700_000_000, id);
    const [original] = await db.data.getAllMedications();
    if (!original) throw new Error('not stored');

    await flipActive(db, original);
    const [inactive] = await db.data.getAllMedications();
    expect(inactive).toEqual({ ...original, isActive: false });

    if (!inactive) throw new Error('not stored');
    await flipActive(db, inactive);
    expect(await db.data.getAllMedications()).toEqual([original]);
    expect(original.createdAt).toEqual(new Date(1_700_000_000_000));
  });
});

describe('saving the marks of a day', () => {
  const shownDay = day(2026, 3, 8);

  it('writes the marked supplements only; a stored mark cleared on screen stays stored', async () => {
    const { db, medications } = await withSupplements('Inositol', 'Vitamin D', 'Zinc', 'Iron');
    const [inositol, vitaminD, zinc, iron] = ids(medications);
    await db.data.upsertMedicationLog({ medicationId: inositol, date: shownDay, taken: true });
    await db.data.upsertMedicationLog({ medicationId: iron, date: shownDay, taken: true });
    await db.data.upsertMedicationLog({ medicationId: zinc, date: day(2026, 3, 7), taken: true });
    // Iron has become inactive, so it is not among the shown supplements, though marked.
    const shown = medications.slice(0, 3);
    const marks = new Map([
      [vitaminD, true],
      [zinc, false],
      [iron, false],
    ]);

    await saveMarks(db, shown, marks, shownDay);

    const stored = await db.data.getMedicationLogsForDate(shownDay);
    expect(
      stored
        .map(({ medicationId, taken }) => [medicationId, taken])
        .sort(([a], [b]) => Number(a) - Number(b)),
    ).toEqual([
      [inositol, true],
      [vitaminD, true],
      [zinc, false],
      [iron, true],
    ]);
    expect(await db.data.getMedicationLogsForDate(day(2026, 3, 7))).toHaveLength(1);
  });

  it('changes a stored mark in place instead of adding a second one', async () => {
    const { db, medications } = await withSupplements('Berberine');
    const [berberine] = ids(medications);
    await saveMarks(db, medications, new Map([[berberine, true]]), shownDay);
    await saveMarks(db, medications, new Map([[berberine, false]]), shownDay);
    const stored = await db.data.getMedicationLogsForDate(shownDay);
    expect(stored.map((mark) => mark.taken)).toEqual([false]);
  });

  it('stores none of the marks when one write fails', async () => {
    const { db, raw, medications } = await withSupplements('NAC', 'Omega-3');
    const [nac, omega] = ids(medications);
    await raw(
      `CREATE TRIGGER refuse_omega BEFORE INSERT ON medication_logs WHEN NEW.medication_id = ${omega} BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`,
    );
    const marks = new Map([
      [nac, true],
      [omega, true],
    ]);
    await expect(saveMarks(db, medications, marks, shownDay)).rejects.toThrow('disk I/O error');
    expect(await db.data.getMedicationLogsForDate(shownDay)).toEqual([]);
  });
});
