import type { HistoryBuilder } from './history-builder';
import type { DayText } from './imported-history';

/**
 * The day in one field of a file's entry, or the damaged error that names it: "row 4 has no
 * date", "the cycle 2 start date "2021-13-40" is not a date".
 */
export function readDayField(
  history: HistoryBuilder,
  where: string,
  label: string,
  value: unknown,
  read: (text: string) => DayText | null,
): DayText {
  if (typeof value !== 'string' || value.trim() === '') {
    throw history.damaged(`${where} has no ${label}`);
  }
  const day = read(value.trim());
  if (day === null) throw history.damaged(`the ${where} ${label} "${value}" is not a date`);
  return day;
}
