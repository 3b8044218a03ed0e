/*
 * drip's export, as written by drip 1.x (bloodyhealth/drip, lib/import-export): a CSV whose
 * header is every field of a cycle day as a dotted path (date, temperature.value,
 * temperature.exclude, temperature.time, temperature.note, bleeding.value, bleeding.exclude,
 * bleeding.pad…, mucus.*, cervix.*, note.value, desire.value, sex.*, pain.*, mood.*), one row a
 * day, days as yyyy-MM-dd, booleans as true/false, empty for nothing logged. bleeding.value is
 * 0 spotting, 1 light, 2 medium, 3 heavy.
 */
import type { CsvRows } from './csv-rows';
import { cellOf, dataRows, headerNames } from './csv-table';
import { HistoryBuilder } from './history-builder';
import type { ImportedHistory } from './imported-history';
import { readDayField } from './read-day-field';
import { writtenDay } from './written-day';

/** drip's bleeding codes to the app's flow: spotting, light, medium, heavy. */
const flowOfBleeding: Readonly<Record<string, number>> = { '0': 1, '1': 2, '2': 3, '3': 4 };

/** What each group of drip's columns is called when it is left out. */
const nounOfGroup: Readonly<Record<string, string>> = {
  temperature: 'temperature',
  mucus: 'cervical mucus',
  cervix: 'cervix',
  note: 'notes',
  desire: 'desire',
  sex: 'sex',
  pain: 'pain',
  mood: 'mood',
  bleeding: 'period products',
};

/** Columns whose noun is not their group's. */
const nounOfColumn: Readonly<Record<string, string>> = { 'bleeding.note': 'notes' };

const broughtIn = new Set(['date', 'bleeding.value', 'bleeding.exclude']);

const nounOf = (name: string) =>
  nounOfColumn[name] ?? nounOfGroup[name.split('.')[0] ?? name] ?? name;

export function isDripExport(csv: CsvRows): boolean {
  const names = headerNames(csv);
  return names.includes('date') && names.includes('bleeding.value');
}

/** A flag drip wrote as true or false; empty when the day has no bleeding logged. */
function isExcluded(history: HistoryBuilder, where: string, text: string): boolean {
  const flag = text.toLowerCase();
  if (flag === 'true') return true;
  if (flag === 'false' || flag === '') return false;
  throw history.damaged(`the ${where} bleeding exclude "${text}" is not true or false`);
}

export function readDripExport(csv: CsvRows): ImportedHistory {
  const history = new HistoryBuilder('drip');
  // drip's header is in camel case (pain.tenderBreasts); matching is by lower case throughout.
  const names = headerNames(csv);
  const dateColumn = names.indexOf('date');
  const valueColumn = names.indexOf('bleeding.value');
  const excludeColumn = names.indexOf('bleeding.exclude');
  const otherColumns = names
    .map((name, column) => ({ noun: nounOf(name), column, name }))
    .filter(({ name }) => !broughtIn.has(name));

  for (const row of dataRows(history, csv)) {
    const where = `row ${row.line}`;
    const day = readDayField(history, where, 'date', cellOf(row, dateColumn), writtenDay);
    const bleeding = cellOf(row, valueColumn);
    // drip offers exclude for bleeding that is not menstrual (it says so beside the switch) and
    // leaves such days out of its own cycles; they are not period days here either.
    const excluded = isExcluded(history, where, cellOf(row, excludeColumn));
    if (bleeding !== '') {
      const flow = flowOfBleeding[bleeding];
      if (flow === undefined) {
        throw history.damaged(`the ${where} bleeding "${bleeding}" is not one drip writes`);
      }
      if (excluded) history.leaveOut('excluded bleeding');
      else history.addPeriodDay(day, flow);
    }
    // drip writes false for every unticked box of a group it has anything for; only a value
    // that says something is data left behind.
    for (const { noun, column } of otherColumns) {
      const cell = cellOf(row, column);
      if (cell !== '' && cell.toLowerCase() !== 'false') history.leaveOut(noun);
    }
  }
  return history.build();
}
