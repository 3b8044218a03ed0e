/*
 * Builds Flo's JSON in memory and reads it through readImportFile, checking the days, ends and
 * left-out nouns that result, and the wording of each refusal.
 */
import { describe, expect, it } from 'vitest';
import { ImportFileError } from './imported-history';
import { readImportFile } from './read-import-file';

/**
 * The cycles are spread in last, so they win over a cycles key in the other lists. An empty array
 * still counts as a Flo export, since only its being an array is checked.
 */
const flo = (cycles: readonly unknown[], others: object = {}) =>
  readImportFile(JSON.stringify({ operationalData: { ...others, cycles } }));

describe('Flo', () => {
  it('brings each cycle as its days at medium flow, however its dates are written', () => {
    // The second end is 23:00 UTC on 1 August and must stay 1 August, with no shift to the local
    // time zone. The cycle with a null end gives its start day alone and no period end.
    const history = flo([
      { period_start_date: '2026-07-30 00:00:00.0', period_end_date: '2026-08-01T23:00:00Z' },
      { period_start_date: '2026-07-03', period_end_date: null },
    ]);
    expect(history.periodDays).toEqual([
      { day: '2026-07-03', flow: 3 },
      { day: '2026-07-30', flow: 3 },
      { day: '2026-07-31', flow: 3 },
      { day: '2026-08-01', flow: 3 },
    ]);
    expect(history.periodEnds).toEqual(['2026-08-01']);
  });

  it('collapses overlapping cycles to one day each', () => {
    const history = flo([
      { period_start_date: '2026-07-03 00:00:00.0', period_end_date: '2026-07-05 00:00:00.0' },
      { period_start_date: '2026-07-04 00:00:00.0', period_end_date: '2026-07-06 00:00:00.0' },
    ]);
    expect(history.periodDays.map((day) => day.day)).toEqual([
      '2026-07-03',
      '2026-07-04',
      '2026-07-05',
      '2026-07-06',
    ]);
  });

  it('names what else it holds as left out', () => {
    // The first event is named by its category, not its subcategory; the one without a category
    // falls back to "events". The version suffix is cut from notes_v2, and the empty list adds no
    // noun.
    const history = flo([], {
      point_events_manual_v2: [
        { category: 'Symptom', subcategory: 'Cramps', date: '2026-07-03 00:00:00.0' },
        {},
      ],
      notes_v2: [{ text: 'x' }],
      empty_list: [],
    });
    expect(history.leftOut).toEqual(['events', 'notes', 'symptom']);
  });

  it.each([
    [[{ period_end_date: '2026-07-05 00:00:00.0' }], 'cycle 1 has no start date'],
    [['2026-07-03'], 'cycle 1 is not a cycle'],
    [
      [{ period_start_date: '2026-07-05 00:00:00.0', period_end_date: '2026-07-03 00:00:00.0' }],
      'cycle 1 ends before it starts',
    ],
    [
      [{ period_start_date: '2026-07-05 00:00:00.0', period_end_date: '2031-07-03 00:00:00.0' }],
      'cycle 1 lasts more than a year',
    ],
    [
      [{ period_start_date: '2026-07-05 00:00:00.0', period_end_date: '5 July' }],
      'the cycle 1 end date "5 July" is not a date',
    ],
  ])('refuses %j', (cycles, reason) => {
    expect(() => flo(cycles)).toThrow(ImportFileError.damaged('Flo', reason).message);
  });
});
