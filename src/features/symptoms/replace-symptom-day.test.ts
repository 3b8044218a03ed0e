import { describe, expect, it } from 'vitest';
import { day, openTestDatabase } from '../../core/database/test-support';
import { replaceSymptomDay } from './replace-symptom-day';

const march2 = day(2026, 3, 2);
const march3 = day(2026, 3, 3);

async function seeded() {
  const test = openTestDatabase();
  await test.db.data.upsertSymptomLog({ date: march2, symptomKey: 'acne', severity: 4 });
  await test.db.data.upsertSymptomLog({ date: march2, symptomKey: 'bloating', severity: 2 });
  await test.db.data.upsertSymptomLog({ date: march3, symptomKey: 'acne', severity: 1 });
  return test;
}

/** The day's rows in the order they were written. */
const entries = async (db: ReturnType<typeof openTestDatabase>['db'], date: Date) =>
  (await db.data.getSymptomsForDate(date))
    .sort((a, b) => a.id - b.id)
    .map((row) => [row.symptomKey, row.severity, row.notes]);

describe('replacing a day of symptoms', () => {
  it('leaves exactly the selection on that day, written in selection order, other days untouched', async () => {
    const { db } = await seeded();
    // Any moment of the day stands for the day.
    await replaceSymptomDay(
      db,
      day(2026, 3, 2, 23, 30),
      new Map([
        ['nausea', 5],
        ['bloating', 3],
      ]),
    );
    expect(await entries(db, march2)).toEqual([
      ['nausea', 5, null],
      ['bloating', 3, null],
    ]);
    expect(await entries(db, march3)).toEqual([['acne', 1, null]]);
  });

  it('keeps the day as it was when a write fails part-way', async () => {
    const { db, raw } = await seeded();
    await raw(
      `CREATE TRIGGER full_disk BEFORE INSERT ON symptom_logs WHEN NEW.symptom_key = 'nausea'
       BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
    );
    const saving = replaceSymptomDay(
      db,
      march2,
      new Map([
        ['cramps', 2],
        ['nausea', 5],
      ]),
    );
    await expect(saving).rejects.toThrow(/disk is full/);
    expect(await entries(db, march2)).toEqual([
      ['acne', 4, null],
      ['bloating', 2, null],
    ]);
  });
});
