import { describe, expect, it } from 'vitest';
import type { ImportSummary } from '../import/import-plan';
import { importedText, importSummaryLines } from './import-messages';

const summary = (parts: Partial<ImportSummary>): ImportSummary => ({
  format: 'Clue',
  periodDays: 14,
  periods: 4,
  firstDay: new Date(2026, 2, 2),
  lastDay: new Date(2026, 5, 20),
  symptoms: 0,
  meals: 0,
  supplements: 0,
  alreadyLogged: 0,
  outOfRange: 0,
  leftOut: [],
  newPeriodDays: 14,
  addsAnything: true,
  ...parts,
});

describe('import summary', () => {
  it.each<[string, Partial<ImportSummary>, string[]]>([
    [
      'periods only',
      {},
      [
        'Found 14 period days in 4 periods from March 2, 2026 to June 20, 2026',
        'Already in Ombrine: 0 days (kept as they are)',
      ],
    ],
    [
      'an export with other entries, some skipped and left out',
      {
        symptoms: 3,
        meals: 1,
        supplements: 2,
        alreadyLogged: 1,
        outOfRange: 2,
        leftOut: ['notes', 'pain'],
      },
      [
        'Found 14 period days in 4 periods from March 2, 2026 to June 20, 2026, with 3 symptoms, 1 meal and 2 supplements',
        'Already in Ombrine: 1 day (kept as they are)',
        'Skipped: 2 entries dated before 2000 or after today',
        'Not imported: notes and pain',
      ],
    ],
    [
      'a file with nothing new',
      {
        periodDays: 1,
        periods: 1,
        lastDay: new Date(2026, 2, 2),
        alreadyLogged: 1,
        addsAnything: false,
      },
      [
        'Found 1 period day in 1 period from March 2, 2026 to March 2, 2026',
        'Already in Ombrine: 1 day (kept as they are)',
        'Everything in this file is already in Ombrine',
      ],
    ],
    [
      'no period days',
      { periodDays: 0, periods: 0, firstDay: undefined, lastDay: undefined, symptoms: 2 },
      ['Found no period days, with 2 symptoms', 'Already in Ombrine: 0 days (kept as they are)'],
    ],
  ])('%s', (_, parts, lines) => {
    expect(importSummaryLines(summary(parts))).toEqual(lines);
  });

  it('counts what was imported', () => {
    expect(importedText(summary({ newPeriodDays: 1 }))).toBe('Imported 1 period day');
    expect(importedText(summary({ newPeriodDays: 3700 }))).toBe('Imported 3,700 period days');
  });
});
