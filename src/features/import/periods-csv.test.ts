/*
 * Feeds short CSV texts to readImportFile and checks the days, the period ends or the refusal
 * message. The texts hold a start column, which is what makes the content count as a plain table
 * of periods.
 */
import { describe, expect, it } from 'vitest';
import { ImportFileError } from './imported-history';
import { readImportFile } from './read-import-file';

describe('a plain CSV of periods', () => {
  it('finds start and end in any case and place, beside other columns', () => {
    // The columns are found by name: here end is the second and start the third, so reading by
    // position would swap the two dates.
    const history = readImportFile('Note, END ,Start\nx,2026-07-04,2026-07-03\n');
    expect(history.periodDays).toEqual([
      { day: '2026-07-03', flow: 3 },
      { day: '2026-07-04', flow: 3 },
    ]);
    expect(history.periodEnds).toEqual(['2026-07-04']);
  });

  it('reads a file with no end column, and a short row, as starts alone', () => {
    expect(readImportFile('start\n2026-07-03\n').periodDays).toEqual([
      { day: '2026-07-03', flow: 3 },
    ]);
    // The row has one cell under a two-column header. The missing end cell has to read as empty
    // text, which means no end.
    expect(readImportFile('start,end\n2026-07-03\n').periodEnds).toEqual([]);
  });

  it('collapses periods written twice', () => {
    // Both rows cover the 3rd and 4th, so four added days must come out as two, keeping one entry
    // per day.
    const history = readImportFile('start,end\n2026-07-03,2026-07-04\n2026-07-03,2026-07-04\n');
    expect(history.periodDays).toHaveLength(2);
    expect(history.periodEnds).toEqual(['2026-07-04']);
  });

  it.each([
    ['start,end\n2026-07-05,2026-07-03\n', 'the period on row 2 ends before it starts'],
    ['start,end\n2026-07-03,\n,2026-07-09\n', 'row 3 has no start date'],
    ['start,end\n2021-02-30,\n', 'the row 2 start date "2021-02-30" is not a date'],
    ['start,end\n2026-07-03,tomorrow\n', 'the row 2 end date "tomorrow" is not a date'],
  ])('refuses %j', (text, reason) => {
    expect(() => readImportFile(text)).toThrow(ImportFileError.damaged('CSV', reason).message);
  });
});
