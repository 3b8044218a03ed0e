import { afterEach, describe, expect, it, vi } from 'vitest';
import { day, openTestDatabase } from '../../core/database/test-support';
import { isoLocal } from '../../core/dates/iso-local';
import { TestingFileSharing } from '../../platform/share/share.testing';
import { exportData } from './data-export';

afterEach(() => vi.useRealTimers());

async function exported(seed: (db: ReturnType<typeof openTestDatabase>['db']) => Promise<unknown>) {
  vi.useFakeTimers({ now: new Date(2026, 4, 1, 14, 5, 9, 42), toFake: ['Date'] });
  const { db } = openTestDatabase();
  await seed(db);
  const sharing = new TestingFileSharing();
  await exportData(db.data, sharing);
  const [file] = sharing.shared;
  if (!file) throw new Error('nothing was shared');
  const text = new TextDecoder().decode(file.bytes);
  return { file, text, document: JSON.parse(text) as Record<string, unknown> };
}

describe('ISO-8601 local texts', () => {
  it.each([
    [day(2024, 5, 1), '2024-05-01T00:00:00.000'],
    [new Date(2026, 11, 31, 23, 59, 58, 7), '2026-12-31T23:59:58.007'],
    // The local wall time, whatever the offset: no zone, no shift to UTC.
    [day(2026, 3, 29, 3, 30), '2026-03-29T03:30:00.000'],
  ])('%s is written as %s', (date, text) => {
    expect(isoLocal(date)).toBe(text);
  });
});

describe('data export', () => {
  it('writes an empty database as its header and four empty lists, indented by two', async () => {
    const { file, text } = await exported(async () => {});
    expect(text).toBe(
      [
        '{',
        '  "exported_at": "2026-05-01T14:05:09.042",',
        '  "app": "Ombrine",',
        '  "cycles": [],',
        '  "symptoms": [],',
        '  "food_logs": [],',
        '  "medications": []',
        '}',
      ].join('\n'),
    );
    expect(file).toMatchObject({
      name: 'ombrine_export_2026-05-01.json',
      mimeType: 'application/json',
      subject: 'Ombrine Data Export',
    });
  });

  it('writes each record with its members in order and nulls for what is not stored', async () => {
    const { document, text } = await exported(async (db) => {
      await db.data.insertCycle({
        periodStartDate: day(2026, 3, 2),
        periodEndDate: day(2026, 3, 6),
        periodLength: 5,
        cycleLength: 29,
      });
      await db.data.insertCycle({ periodStartDate: day(2026, 3, 31) });
      await db.data.insertMedication({ name: 'Inositol', category: 'Supplement', isActive: false });
      await db.data.insertMedication({
        name: 'Metformin',
        dosage: '500mg',
        category: 'Prescription',
      });
      await db.data.insertFoodLog({
        date: day(2026, 4, 30),
        mealType: 'dinner',
        description: 'Crème brûlée, "light" 🍮',
        quickTags: 'sugar,dairy',
      });
    });
    expect(document.cycles).toEqual([
      { start: '2026-03-31T00:00:00.000', end: null, cycle_length: null, period_length: null },
      {
        start: '2026-03-02T00:00:00.000',
        end: '2026-03-06T00:00:00.000',
        cycle_length: 29,
        period_length: 5,
      },
    ]);
    expect(document.medications).toEqual([
      { name: 'Inositol', dosage: null, category: 'Supplement', active: false },
      { name: 'Metformin', dosage: '500mg', category: 'Prescription', active: true },
    ]);
    expect(document.food_logs).toEqual([
      {
        date: '2026-04-30T00:00:00.000',
        meal: 'dinner',
        description: 'Crème brûlée, "light" 🍮',
        tags: 'sugar,dairy',
      },
    ]);
    // Characters beyond ASCII as they are; only what JSON must escape is escaped.
    expect(text).toContain('"description": "Crème brûlée, \\"light\\" 🍮"');
  });

  it('takes symptoms and meals from 1 January 2020 up to now, newest day first', async () => {
    const { document } = await exported(async (db) => {
      for (const [date, symptomKey] of [
        [day(2019, 12, 31), 'acne'],
        [day(2020, 1, 1), 'bloating'],
        [day(2026, 5, 1), 'fatigue'],
        [day(2026, 5, 2), 'cramps'],
      ] as const) {
        await db.data.upsertSymptomLog({ date, symptomKey, severity: 3 });
      }
      await db.data.insertFoodLog({
        date: day(2019, 12, 31),
        mealType: 'snack',
        description: 'Old',
      });
    });
    expect(document.symptoms).toEqual([
      { date: '2026-05-01T00:00:00.000', symptom: 'fatigue', severity: 3 },
      { date: '2020-01-01T00:00:00.000', symptom: 'bloating', severity: 3 },
    ]);
    expect(document.food_logs).toEqual([]);
  });

  it('lets a failing share reach its caller', async () => {
    const { db } = openTestDatabase();
    const sharing = new TestingFileSharing();
    sharing.failNext(new Error('No app can take this file'));
    await expect(exportData(db.data, sharing)).rejects.toThrow('No app can take this file');
  });
});
