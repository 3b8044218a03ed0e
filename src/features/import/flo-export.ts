/*
 * Flo's export, as Flo's support sends it on request: one JSON object whose operationalData holds
 * cycles [{period_start_date, period_end_date, …}] and point_events_manual_v2 [{category,
 * subcategory, date}] among other lists, dates as "2022-12-13 00:00:00.0". No flow is written for
 * a cycle, so its days take the app's default; point events (symptoms, moods, ovulation tests…)
 * are yes/no tags with no severity and are left out by their category.
 */
import { HistoryBuilder, mediumFlow } from './history-builder';
import type { ImportedHistory } from './imported-history';
import { isJsonObject, type JsonObject, wordsOf } from './json-values';
import { readDayField } from './read-day-field';
import { writtenDayOfDateTime } from './written-day';

const pointEvents = 'point_events_manual_v2';

export interface FloExport {
  readonly operationalData: JsonObject & { readonly cycles: readonly unknown[] };
}

export function isFloExport(json: unknown): json is FloExport {
  return (
    isJsonObject(json) &&
    isJsonObject(json.operationalData) &&
    Array.isArray(json.operationalData.cycles)
  );
}

function leaveOutPointEvents(history: HistoryBuilder, events: readonly unknown[]): void {
  for (const event of events) {
    const category = isJsonObject(event) ? event.category : undefined;
    history.leaveOut(typeof category === 'string' ? wordsOf(category) : 'events');
  }
}

/** Lists beside the cycles, by a noun from their key: "notes_v2" reads "notes". */
function leaveOutOtherLists(history: HistoryBuilder, data: JsonObject): void {
  for (const [key, value] of Object.entries(data)) {
    if (key === 'cycles' || !Array.isArray(value) || value.length === 0) continue;
    if (key === pointEvents) leaveOutPointEvents(history, value);
    else history.leaveOut(wordsOf(key.replace(/_v\d+$/, '')));
  }
}

export function readFloExport(json: FloExport): ImportedHistory {
  const history = new HistoryBuilder('Flo');
  json.operationalData.cycles.forEach((cycle, index) => {
    const where = `cycle ${index + 1}`;
    if (!isJsonObject(cycle)) throw history.damaged(`${where} is not a cycle`);
    const read = (label: string, value: unknown) =>
      readDayField(history, where, label, value, writtenDayOfDateTime);
    const start = read('start date', cycle.period_start_date);
    // A period still running when the file was made has no end yet.
    const end = cycle.period_end_date == null ? null : read('end date', cycle.period_end_date);
    history.addPeriod(where, start, end, mediumFlow);
  });
  leaveOutOtherLists(history, json.operationalData);
  return history.build();
}
