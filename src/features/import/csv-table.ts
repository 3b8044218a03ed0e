import type { CsvRow, CsvRows } from './csv-rows';
import type { HistoryBuilder } from './history-builder';

/** A CSV file's header names, trimmed and in lower case, so "Start " finds "start". */
export const headerNames = (csv: CsvRows): string[] =>
  (csv.rows[0]?.cells ?? []).map((name) => name.trim().toLowerCase());

/** A row's cell in a column, trimmed; a short row's missing cells read as empty. */
export const cellOf = (row: CsvRow, column: number): string =>
  column < 0 ? '' : (row.cells[column] ?? '').trim();

/** The rows under the header, once the whole file is known to be well formed. */
export function dataRows(history: HistoryBuilder, csv: CsvRows): readonly CsvRow[] {
  if (csv.unclosedQuoteLine !== null) {
    throw history.damaged(`row ${csv.unclosedQuoteLine} opens a quote that never closes`);
  }
  const width = csv.rows[0]?.cells.length ?? 0;
  const rows = csv.rows.slice(1);
  const tooWide = rows.find((row) => row.cells.length > width);
  if (tooWide) {
    throw history.damaged(`row ${tooWide.line} has more cells than the header has columns`);
  }
  return rows;
}
