/*
 * Checks how drip's CSV becomes a history by passing whole texts to readImportFile, so the header
 * below has to be recognised as drip's before any row is read.
 */
import { describe, expect, it } from 'vitest';
import { ImportFileError } from './imported-history';
import { readImportFile } from './read-import-file';

const header =
  'date,temperature.value,temperature.exclude,bleeding.value,bleeding.exclude,mood.happy';
const drip = (...rows: readonly string[]) => readImportFile([header, ...rows].join('\n'));

describe('drip', () => {
  it.each([
    ['0', 1],
    ['1', 2],
    ['2', 3],
    ['3', 4],
  ])('bleeding %s is flow %i', (value, flow) => {
    expect(drip(`2026-07-03,,,${value},false,`).periodDays).toEqual([{ day: '2026-07-03', flow }]);
  });

  it('leaves out bleeding marked excluded, as drip does in its own cycles', () => {
    // The flag sits beside the bleeding value, so the first row still has a valid code 2; it is
    // reported as left out instead of becoming a period day.
    const history = drip('2026-07-03,,,2,true,', '2026-07-04,,,2,false,');
    expect(history.periodDays).toEqual([{ day: '2026-07-04', flow: 3 }]);
    expect(history.leftOut).toEqual(['excluded bleeding']);
  });

  it('counts a column left out only when it holds more than an unticked box', () => {
    expect(drip('2026-07-03,,false,,,false').leftOut).toEqual([]);
    // Nouns come back sorted, so mood precedes temperature although its column is later.
    expect(drip('2026-07-03,36.5,false,,,true').leftOut).toEqual(['mood', 'temperature']);
  });

  it('keeps the heavier flow of a day written twice', () => {
    expect(drip('2026-07-03,,,3,false,', '2026-07-03,,,1,false,').periodDays).toEqual([
      { day: '2026-07-03', flow: 4 },
    ]);
  });

  it.each([
    [['2026-07-03,,,4,false,'], 'the row 2 bleeding "4" is not one drip writes'],
    [['2026-07-03,,,2,maybe,'], 'the row 2 bleeding exclude "maybe" is not true or false'],
    [['2026-07-03,,,2,false,', ',,,1,false,'], 'row 3 has no date'],
    [['07/03/2026,,,2,false,'], 'the row 2 date "07/03/2026" is not a date'],
    [['2026-07-03,,,2,false,,extra'], 'row 2 has more cells than the header has columns'],
  ])('refuses %j', (rows, reason) => {
    expect(() => drip(...rows)).toThrow(ImportFileError.damaged('drip', reason).message);
  });
});
