import { format } from 'date-fns';
import { capitalise } from '../../core/constants/food-vocabulary';
import { symptomDisplayName } from '../../core/constants/symptom-catalog';
import type { DayKind } from '../../core/database/day-summaries';
import { type KeepingDelete, keepingDeletes } from '../../core/database/kept-rows';
import type { LoggedDay } from '../../core/database/logged-days';

/** One record of a day card. */
export interface HistoryRow {
  /** Unique within the list. */
  readonly key: string;
  readonly kind: DayKind;
  readonly text: string;
  /** What the confirmation names in quotation marks. */
  readonly confirmName: string;
  /** The delete that takes the record away, keeping it for an undo; built when asked for. */
  readonly deletion: () => KeepingDelete;
  /** The meal's id, for a food row: a tap opens it to be changed. */
  readonly editsMeal?: number;
}

/** What a row's gestures and menu ask for; the same object for every row of the list. */
export interface HistoryRowActions {
  /** Asks first, then deletes. */
  readonly delete: (row: HistoryRow) => void;
  /** Opens a meal's row to change it. */
  readonly edit: (row: HistoryRow) => void;
}

/** A day card's heading: "Today", or the weekday and date ("Monday, Mar 9"). */
export const dayTitle = (date: Date, isToday: boolean): string =>
  isToday ? 'Today' : format(date, 'EEEE, MMM d');

/** "Lunch: lentil soup", or just "Snack" when the description only repeats the meal type. */
export function mealText(mealType: string, description: string): string {
  const type = capitalise(mealType);
  return description.toLowerCase() === mealType.toLowerCase() ? type : `${type}: ${description}`;
}

/** The rows of a day: its period day, then symptoms, meals and supplement marks as read. */
export function historyRows(
  day: LoggedDay,
  supplementNames: ReadonlyMap<number, string>,
): HistoryRow[] {
  const rows: HistoryRow[] = [];
  const { periodDay } = day;
  if (periodDay) {
    rows.push({
      key: `period-${periodDay.id}`,
      kind: 'period',
      text: 'Period day',
      confirmName: 'Period day',
      deletion: () => keepingDeletes.periodDay(periodDay.id),
    });
  }
  for (const log of day.symptoms) {
    const name = symptomDisplayName(log.symptomKey);
    rows.push({
      key: `symptom-${log.id}`,
      kind: 'symptoms',
      text: `${name} (${log.severity}/5)`,
      confirmName: name,
      deletion: () => keepingDeletes.symptomLog(log.id),
    });
  }
  for (const log of day.foodLogs) {
    const text = mealText(log.mealType, log.description);
    rows.push({
      key: `food-${log.id}`,
      kind: 'food',
      text,
      confirmName: text,
      deletion: () => keepingDeletes.foodLog(log.id),
      editsMeal: log.id,
    });
  }
  for (const mark of day.medicationLogs) {
    const name = supplementNames.get(mark.medicationId) ?? 'Medication';
    rows.push({
      key: `medication-${mark.id}`,
      kind: 'medications',
      text: mark.taken ? `${name} (taken)` : name,
      confirmName: name,
      deletion: () => keepingDeletes.medicationLog(mark.id),
    });
  }
  return rows;
}
