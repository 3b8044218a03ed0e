/*
 * Checks how readImportFile turns one app's JSON export into period days, and the exact reason
 * given when it refuses a file. Each case builds the entries as objects and passes them through as
 * text, as a real file would arrive.
 */
import { describe, expect, it } from 'vitest';
import { ImportFileError } from './imported-history';
import { readImportFile } from './read-import-file';

/**
 * No format name is passed along, so the reader has to recognise the export from its content.
 */
const clue = (...entries: readonly unknown[]) => readImportFile(JSON.stringify(entries));
const period = (date: string, option: string) => ({
  type: 'period',
  id: 'a',
  date,
  value: { option },
});

describe('Clue', () => {
  // These flows start at 2 because 1 is what a spotting entry becomes.
  it.each([
    ['light', 2],
    ['medium', 3],
    ['heavy', 4],
    ['very_heavy', 5],
  ])('period flow %s is %i', (option, flow) => {
    expect(clue(period('2026-07-03', option)).periodDays).toEqual([{ day: '2026-07-03', flow }]);
  });

  it('reads a spotting entry as spotting, whatever its colour', () => {
    const spotting = {
      type: 'spotting',
      id: 'b',
      date: '2026-07-03',
      value: [{ option: 'brown' }],
    };
    expect(clue(spotting).periodDays).toEqual([{ day: '2026-07-03', flow: 1 }]);
  });

  it('keeps the written day of a date with a time and zone', () => {
    // In UTC this moment is already 07:30 on July 4, so converting the zone would move the entry
    // to the wrong day.
    expect(clue(period('2026-07-03T23:30:00.000-08:00', 'light')).periodDays).toEqual([
      { day: '2026-07-03', flow: 2 },
    ]);
  });

  it('keeps the heavier flow of a day logged twice', () => {
    // The heaviest flow is neither first nor last, so keeping simply the first or the last entry
    // would fail.
    const history = clue(period('2026-07-03', 'light'), period('2026-07-03', 'heavy'), {
      type: 'spotting',
      id: 'c',
      date: '2026-07-03',
      value: [],
    });
    expect(history.periodDays).toEqual([{ day: '2026-07-03', flow: 4 }]);
  });

  // Reasons count entries from 1. The last case shows that a numeric date is refused even on an
  // entry that is not about a period.
  it.each([
    [[period('2026-07-03', 'gushing')], 'the entry 1 period flow "gushing" is not one Clue writes'],
    [[{ type: 'period', date: '2026-07-03', value: {} }], 'entry 1 has no period flow'],
    [[period('2026-07-03', 'light'), { date: '2026-07-04' }], 'entry 2 has no type'],
    [[period('2026-07-03', 'light'), 'period'], 'entry 2 has no type'],
    [[period('2026-07-32', 'light')], 'the entry 1 date "2026-07-32" is not a date'],
    [[period('2026-07-03', 'light'), { type: 'pain', date: 20260704 }], 'entry 2 has no date'],
  ])('refuses %j', (entries, reason) => {
    expect(() => clue(...entries)).toThrow(ImportFileError.damaged('Clue', reason).message);
  });
});
