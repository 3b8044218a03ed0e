/*
 * Runs readCsvRows on raw strings alone, pinning how it splits cells, numbers rows and reports an
 * unclosed quote.
 */
import { describe, expect, it } from 'vitest';
import { readCsvRows } from './csv-rows';

const cellsOf = (text: string) => readCsvRows(text).rows.map((row) => row.cells);

describe('readCsvRows', () => {
  it('reads quoted commas, doubled quotes and line breaks inside quotes', () => {
    expect(cellsOf('a,b\n"x, y","say ""hi""\nthere"\n')).toEqual([
      ['a', 'b'],
      ['x, y', 'say "hi"\nthere'],
    ]);
  });

  it('reads CRLF and LF alike, drops a byte-order mark and blank lines', () => {
    expect(cellsOf('\uFEFFstart,end\r\n2026-07-03,\r\n\r\n2026-07-31,2026-08-04\n\n\n')).toEqual([
      ['start', 'end'],
      ['2026-07-03', ''],
      ['2026-07-31', '2026-08-04'],
    ]);
  });

  it('numbers each row by the line it starts on', () => {
    const { rows } = readCsvRows('h\n"two\nlines"\n\nlast');
    expect(rows.map((row) => row.line)).toEqual([1, 2, 5]);
  });

  it('reports the line of a quote that never closes', () => {
    expect(readCsvRows('a,b\n1,2\n3,"open\n4,5').unclosedQuoteLine).toBe(3);
    expect(readCsvRows('a,b\n1,2').unclosedQuoteLine).toBeNull();
  });
});
