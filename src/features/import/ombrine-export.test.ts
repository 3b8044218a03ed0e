/*
 * Builds small export documents in memory, sends them through readImportFile and checks either the
 * history that comes back or the message of the error thrown. A case supplies just the lists it is
 * about and the helper fills in the rest, so a refusal comes from the entry under test and not
 * from a missing list.
 */
import { describe, expect, it } from 'vitest';
import { ImportFileError } from './imported-history';
import { readImportFile } from './read-import-file';

/**
 * The overrides are spread last, so they win over the empty defaults. Passing medications as null
 * therefore leaves the key present with a value that is not an array, which is refused the same
 * way as an absent list.
 */
const exported = (lists: object) =>
  readImportFile(
    JSON.stringify({
      exported_at: '2026-10-02T20:14:05.123',
      app: 'Ombrine',
      cycles: [],
      symptoms: [],
      food_logs: [],
      medications: [],
      ...lists,
    }),
  );

describe("the app's own export", () => {
  it('brings a cycle as each day from start to end, the local day as written', () => {
    const history = exported({
      cycles: [{ start: '2026-07-03T00:00:00.000', end: '2026-07-04T23:59:59.999' }],
    });
    expect(history.periodDays).toEqual([
      { day: '2026-07-03', flow: 3 },
      { day: '2026-07-04', flow: 3 },
    ]);
    // The end is written as 23:59:59.999, so this also holds that the time is dropped and not
    // rounded up to the 5th.
    expect(history.periodEnds).toEqual(['2026-07-04']);
  });

  const day = '2026-07-03T00:00:00.000';
  it.each([
    [{ cycles: [{ end: day }] }, 'cycle 1 has no start date'],
    [
      { symptoms: [{ date: day, symptom: 'sneezing', severity: 2 }] },
      'the symptom 1 "sneezing" is not a symptom',
    ],
    [
      { symptoms: [{ date: day, symptom: 'cramps', severity: 6 }] },
      'the symptom 1 severity 6 is not 1 to 5',
    ],
    [
      { symptoms: [{ date: day, symptom: 'cramps', severity: 2.5 }] },
      'the symptom 1 severity 2.5 is not 1 to 5',
    ],
    [{ symptoms: [{ symptom: 'cramps', severity: 2 }] }, 'symptom 1 has no date'],
    [
      { food_logs: [{ date: day, meal: 'brunch', description: '', tags: '' }] },
      'the food log 1 meal "brunch" is not a meal type',
    ],
    [{ food_logs: [{ date: day, meal: 'lunch', tags: '' }] }, 'food log 1 has no description'],
    [
      { medications: [{ name: ' ', dosage: null, category: 'Other', active: true }] },
      'medication 1 has no name',
    ],
    [
      { medications: [{ name: 'Zinc', dosage: null, category: 'Other', active: 'yes' }] },
      'medication 1 has no active flag',
    ],
    [{ medications: null }, 'the medications list is missing'],
    [{ food_logs: [7] }, 'food log 1 is not a food log'],
  ])('refuses %j', (lists, reason) => {
    expect(() => exported(lists)).toThrow(ImportFileError.damaged('Ombrine', reason).message);
  });
});
