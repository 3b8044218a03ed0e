/*
 * Clue's export, as written by Clue's data download (measurements.json inside the archive): a
 * top-level array of measurements, each {type, id, date, value}, days as yyyy-MM-dd. A "period"
 * entry carries its flow as value.option: light, medium, heavy or very_heavy; spotting is an entry
 * of its own type "spotting". The other types (pain, feelings, energy, digestion, discharge,
 * sex_life, bbt, pms, medication, tags…) hold yes/no options or readings with no severity, so
 * nothing of them maps to a symptom without guessing one.
 */
import { HistoryBuilder } from './history-builder';
import type { ImportedHistory } from './imported-history';
import { isJsonObject, wordsOf } from './json-values';
import { readDayField } from './read-day-field';
import { writtenDayOfDateTime } from './written-day';

const flowOfPeriodOption: Readonly<Record<string, number>> = {
  light: 2,
  medium: 3,
  heavy: 4,
  very_heavy: 5,
};
const spottingFlow = 1;

/** Clue's names that read poorly as words. */
const nounOfType: Readonly<Record<string, string>> = { bbt: 'temperature' };

const isBleedingType = (type: unknown) => type === 'period' || type === 'spotting';

/** An array of typed, dated entries of which at least one is bleeding. */
export function isClueExport(json: unknown): json is readonly unknown[] {
  return (
    Array.isArray(json) &&
    json.some((entry) => isJsonObject(entry) && isBleedingType(entry.type) && 'date' in entry)
  );
}

function periodFlow(history: HistoryBuilder, where: string, value: unknown): number {
  const option = isJsonObject(value) ? value.option : undefined;
  if (typeof option !== 'string') throw history.damaged(`${where} has no period flow`);
  const flow = flowOfPeriodOption[option];
  if (flow === undefined) {
    throw history.damaged(`the ${where} period flow "${option}" is not one Clue writes`);
  }
  return flow;
}

export function readClueExport(entries: readonly unknown[]): ImportedHistory {
  const history = new HistoryBuilder('Clue');
  entries.forEach((entry, index) => {
    const where = `entry ${index + 1}`;
    if (!isJsonObject(entry) || typeof entry.type !== 'string' || entry.type === '') {
      throw history.damaged(`${where} has no type`);
    }
    const day = readDayField(history, where, 'date', entry.date, writtenDayOfDateTime);
    if (entry.type === 'period') history.addPeriodDay(day, periodFlow(history, where, entry.value));
    else if (entry.type === 'spotting') history.addPeriodDay(day, spottingFlow);
    else history.leaveOut(nounOfType[entry.type] ?? wordsOf(entry.type));
  });
  return history.build();
}
