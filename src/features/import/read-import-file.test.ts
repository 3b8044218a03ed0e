/*
 * Runs readImportFile over whole files: the samples on disk, content that belongs to no format,
 * broken files of known formats, and long generated histories. Together the groups pin down the
 * three outcomes a caller can see, which are a complete history, the general "not a format" error,
 * or a damaged error naming the format and the reason.
 */
import { describe, expect, it } from 'vitest';
import { fixtureText, periodDays } from './fixtures/fixture-files';
import { ImportFileError } from './imported-history';
import { readImportFile } from './read-import-file';
import { daysThrough } from './written-day';

/**
 * A run of the given length at flow 3, the medium that formats without a written flow fall back
 * to.
 */
const medium = (days: number) => Array.from({ length: days }, () => 3);
/** The first three periods every sample holds alike, with their ends. */
const threeAtMedium = [
  ['2026-07-03', medium(5)],
  ['2026-07-31', medium(5)],
  ['2026-08-28', medium(6)],
] as const;
/**
 * Each is the start plus the length less one day: 2026-08-28 with 6 days ends on 2026-09-02,
 * across the month end.
 */
const threeEnds = ['2026-07-07', '2026-08-04', '2026-09-02'];

/**
 * Spread under each expectation, so a sample lists only the parts it fills. The format and the
 * period days have no default here and must be given every time.
 */
const nothingElse = { periodEnds: [], symptoms: [], foodLogs: [], medications: [], leftOut: [] };

describe('each sample file reads as its README says', () => {
  it.each([
    [
      'clue-measurements.json',
      {
        format: 'Clue',
        periodDays: periodDays(
          ['1999-12-31', [3]],
          ['2026-07-03', [3, 4, 4, 2, 1]],
          ['2026-07-31', [2, 5, 4, 3, 2]],
          ['2026-08-28', [3, 4, 3, 2, 2, 1]],
          ['2026-09-25', [4, 4, 3, 2]],
        ),
        leftOut: ['discharge', 'energy', 'feelings', 'pain', 'sex life', 'temperature'],
      },
    ],
    [
      'flo-export.json',
      {
        format: 'Flo',
        periodDays: periodDays(
          ...threeAtMedium,
          ['2026-09-25', medium(5)],
          ['2027-01-05', medium(3)],
        ),
        periodEnds: [...threeEnds, '2026-09-29', '2027-01-07'],
        leftOut: ['ovulation', 'ovulation test'],
      },
    ],
    [
      'drip-export.csv',
      {
        format: 'drip',
        periodDays: periodDays(
          ['2026-07-03', [3, 4, 3, 2, 1]],
          ['2026-07-31', [2, 4, 4, 3, 1]],
          ['2026-08-28', [3, 4, 3, 2, 2, 1]],
          ['2026-09-25', [4, 3, 2, 2, 1]],
        ),
        leftOut: ['excluded bleeding', 'notes', 'pain', 'period products', 'temperature'],
      },
    ],
    [
      'periods.csv',
      {
        format: 'CSV',
        periodDays: periodDays(...threeAtMedium, ['2026-09-25', [3]]),
        periodEnds: threeEnds,
      },
    ],
    [
      'ombrine-export.json',
      {
        format: 'Ombrine',
        periodDays: periodDays(...threeAtMedium, ['2026-09-25', [3]]),
        periodEnds: threeEnds,
        symptoms: [
          { day: '2026-07-03', symptomKey: 'cramps', severity: 4 },
          { day: '2026-07-04', symptomKey: 'fatigue', severity: 3 },
          { day: '2026-08-29', symptomKey: 'headache', severity: 2 },
        ],
        foodLogs: [
          {
            day: '2026-07-03',
            mealType: 'breakfast',
            description: 'Oats with berries',
            quickTags: 'high_fiber,berries',
          },
          {
            day: '2026-08-01',
            mealType: 'dinner',
            description: 'Salmon and greens',
            quickTags: 'fish,omega_3,leafy_greens',
          },
        ],
        medications: [
          { name: 'Inositol', dosage: '2 g', category: 'Supplement', isActive: true },
          { name: 'Ibuprofen', dosage: null, category: 'Other', isActive: false },
        ],
      },
    ],
  ])('%s', (file, expected) => {
    // The comparison covers the whole history, so a sample that starts to yield an unexpected
    // symptom or left-out noun fails too.
    expect(readImportFile(fixtureText(file))).toEqual({ ...nothingElse, ...expected });
  });
});

// JSON.parse does not accept a leading U+FEFF. If the mark were not cut off first, the parse would
// fail and this file would be reported as a damaged Flo export.
it('reads a JSON file that starts with a byte-order mark', () => {
  expect(readImportFile(`\uFEFF${fixtureText('flo-export.json')}`).format).toBe('Flo');
});

/**
 * Taken from the factory so that the wording lives in one place.
 */
const notAFormat = ImportFileError.notAFormat().message;

describe('what is not a format it can import', () => {
  // The rows leave the reader at different points. Empty or blank text and the archive, which
  // holds a NUL, are turned away before any parsing; "{}" and "[]" parse but match no format; the
  // broken JSON carries none of the signs of a known app; the rest of the non-JSON texts go down
  // the CSV path and match neither header.
  it.each([
    ['an empty file', ''],
    ['only white space', ' \n\t\r\n'],
    ['bytes of an archive', 'PK\u0003\u0004\u0014\u0000\u0008\u0000\u0000\u0000!\u0000'],
    ['random bytes', '\u00d3\u0091q\u0004\u00ff\u00fe\u0010"x,\u0001\u00e9'],
    ['an empty object', '{}'],
    ['an empty array', '[]'],
    ['unrelated JSON', '{"name":"groceries","items":[{"type":"milk","date":"2026-07-03"}]}'],
    ['a list of something else', '[{"type":"run","date":"2026-07-03"}]'],
    ['broken JSON of no known app', '{"name": "groc'],
    ['an unrelated CSV', 'name,price\nmilk,1.20\n'],
    ['plain text', 'Dear diary, today was long.'],
  ])('%s', (_, text) => {
    expect(() => readImportFile(text)).toThrow(notAFormat);
  });
});

describe('a file of a known format that is broken says which and why', () => {
  // The two cut-short JSON texts cannot be parsed, so their format is recognised from a pattern in
  // the raw text, such as "type":"period". The other rows are recognised normally and fail on a
  // later entry, which shows that a good first entry does not let the file through.
  it.each([
    [
      'Ombrine',
      '{"app":"Ombrine","cycles":[{"start":"2026-07-03T00:00:00.000","end":null}',
      'the file is cut short or not valid JSON',
    ],
    ['Ombrine', '{"app":"Ombrine","cycles":[]}', 'the symptoms list is missing'],
    [
      'Clue',
      '[{"type":"period","date":"2026-07-03","value":{"option":"medium"}},{"type":"pain"}]',
      'entry 2 has no date',
    ],
    [
      'Clue',
      '[{"type":"period","date":"2026-07-03","value":{"opt',
      'the file is cut short or not valid JSON',
    ],
    [
      'Flo',
      '{"operationalData":{"cycles":[{"period_start_date":"2026-02-30 00:00:00.0"}]}}',
      'the cycle 1 start date "2026-02-30 00:00:00.0" is not a date',
    ],
    [
      'drip',
      'date,bleeding.value,bleeding.exclude\n2026-07-03,2,false\n2021-13-40,1,false\n',
      'the row 3 date "2021-13-40" is not a date',
    ],
    [
      'CSV',
      'start,end\n2026-07-03,2026-07-07\n"2026-07-31,2026-08-04\n',
      'row 3 opens a quote that never closes',
    ],
  ])('%s: %s', (format, text, reason) => {
    // The cast only satisfies the parameter type, as the table's format column is a plain string;
    // the real name still goes into the expected message.
    expect(() => readImportFile(text)).toThrow(
      ImportFileError.damaged(format as 'CSV', reason).message,
    );
  });
});

describe('reading a long history', () => {
  // Ten years of days, more than any real export holds.
  const days = daysThrough('2016-01-01', '2026-12-31').slice(0, 3700);
  // The keys double as the expected format names. The 3700 days run from 2016-01-01 to 2026-02-16:
  // the ten years to the end of 2025, with three leap days, make 3653, and 47 more follow. Flo,
  // CSV and Ombrine write each day as its own one-day period, so neighbouring periods touch
  // without sharing a day.
  const files = {
    Clue: JSON.stringify(
      days.map((date) => ({ type: 'period', date, value: { option: 'heavy' } })),
    ),
    Flo: JSON.stringify({
      operationalData: {
        cycles: days.map((day) => ({
          period_start_date: `${day} 00:00:00.0`,
          period_end_date: `${day} 00:00:00.0`,
        })),
      },
    }),
    drip: [
      'date,temperature.value,bleeding.value,bleeding.exclude',
      ...days.map((day) => `${day},36.5,2,false`),
    ].join('\n'),
    CSV: ['start,end', ...days.map((day) => `${day},${day}`)].join('\n'),
    Ombrine: JSON.stringify({
      app: 'Ombrine',
      cycles: days.map((day) => ({ start: `${day}T00:00:00.000`, end: `${day}T00:00:00.000` })),
      symptoms: days.map((day) => ({
        date: `${day}T00:00:00.000`,
        symptom: 'cramps',
        severity: 3,
      })),
      food_logs: [],
      medications: [],
    }),
  };

  // How long it takes is measured by the bench, not here.
  it.each(Object.entries(files))('%s reads every day', (format, text) => {
    const history = readImportFile(text);
    expect(history.format).toBe(format);
    // The days are all different, so a lower count means some were lost and a higher one that some
    // were entered twice.
    expect(history.periodDays).toHaveLength(3700);
  });
});
