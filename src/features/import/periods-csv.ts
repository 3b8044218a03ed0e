/*
 * A plain table of periods, as people keep by hand or other apps write: a header naming a
 * `start` column and perhaps an `end` column (any case, any other columns beside them), then one
 * period a row with days as yyyy-MM-dd. No flow is written, so each day takes the app's default.
 */
import type { CsvRows } from './csv-rows';
import { cellOf, dataRows, headerNames } from './csv-table';
import { HistoryBuilder, mediumFlow } from './history-builder';
import type { ImportedHistory } from './imported-history';
import { readDayField } from './read-day-field';
import { writtenDay } from './written-day';

export const isPeriodsCsv = (csv: CsvRows): boolean => headerNames(csv).includes('start');

export function readPeriodsCsv(csv: CsvRows): ImportedHistory {
  const history = new HistoryBuilder('CSV');
  const names = headerNames(csv);
  const startColumn = names.indexOf('start');
  const endColumn = names.indexOf('end');
  for (const row of dataRows(history, csv)) {
    const where = `row ${row.line}`;
    const start = readDayField(history, where, 'start date', cellOf(row, startColumn), writtenDay);
    const endText = cellOf(row, endColumn);
    const end =
      endText === '' ? null : readDayField(history, where, 'end date', endText, writtenDay);
    history.addPeriod(`the period on ${where}`, start, end, mediumFlow);
  }
  return history.build();
}
