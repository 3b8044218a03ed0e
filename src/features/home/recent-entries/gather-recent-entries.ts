import { format } from 'date-fns';
import { flowLabel } from '../../../core/constants/flow-intensity';
import { symptomDisplayName } from '../../../core/constants/symptom-catalog';
import type {
  Cycle,
  FoodLog,
  MedicationLog,
  PeriodDay,
  SymptomLog,
} from '../../../core/database/schema/records';
import { daysBetween, localMidnight } from '../../../core/dates/calendar-day';
import { counted, countText } from '../../../core/text/counted';

export type RecentEntryKind = 'food' | 'symptom' | 'period' | 'medication' | 'periodEnd';

/** One line of the recent-entries card. */
export interface RecentEntry {
  readonly kind: RecentEntryKind;
  /** The record behind the line; for a period end, its cycle. */
  readonly id: number;
  readonly title: string;
  readonly subtitle: string;
  /** What the lines are sorted by, latest first. */
  readonly timestamp: Date;
}

/** The latest deliveries of the card's streams; the day lists come newest first. */
export interface RecentSources {
  readonly foodLogs: readonly FoodLog[];
  readonly symptomLogs: readonly SymptomLog[];
  readonly periodDays: readonly PeriodDay[];
  readonly medicationLogs: readonly MedicationLog[];
  readonly recentCycles: readonly Cycle[];
}

/** Local midnights of the first and last day shown, both included. */
export interface EntryWindow {
  readonly start: Date;
  readonly end: Date;
}

const foodCap = 5;
const symptomCap = 5;
const periodDayCap = 3;
const supplementDayCap = 3;
const shownLines = 6;

// date-fns formats in en-US unless told otherwise.
const dayText = (date: Date) => format(date, 'EEE, MMM d');

const withinWindow = (date: Date, { start, end }: EntryWindow) =>
  daysBetween(start, date) >= 0 && daysBetween(date, end) >= 0;

/** The lines the card shows, latest first, at most six. */
export function gatherRecentEntries(sources: RecentSources, window: EntryWindow): RecentEntry[] {
  const lines: RecentEntry[] = [];

  for (const log of sources.foodLogs.slice(0, foodCap)) {
    lines.push({
      kind: 'food',
      id: log.id,
      title: `Food - ${log.description}`,
      subtitle: dayText(log.date),
      timestamp: log.createdAt,
    });
  }

  for (const log of sources.symptomLogs.slice(0, symptomCap)) {
    lines.push({
      kind: 'symptom',
      id: log.id,
      title: `Symptom - ${symptomDisplayName(log.symptomKey)}`,
      subtitle: dayText(log.date),
      timestamp: log.createdAt,
    });
  }

  for (const day of sources.periodDays.slice(0, periodDayCap)) {
    lines.push({
      kind: 'period',
      id: day.id,
      title: `Period - ${flowLabel(day.flowIntensity)} Flow`,
      subtitle: dayText(day.date),
      timestamp: day.date,
    });
  }

  for (const cycle of sources.recentCycles) {
    const ended = cycle.periodEndDate;
    if (!ended || !withinWindow(ended, window)) continue;
    lines.push({
      kind: 'periodEnd',
      id: cycle.id,
      title: `Period ended - ${cycle.periodLength === null ? '? days' : counted(cycle.periodLength, 'day')}`,
      subtitle: dayText(ended),
      timestamp: ended,
    });
  }

  lines.push(...supplementLines(sources.medicationLogs));

  // Array sort is stable, so equal timestamps keep the gathering order.
  return lines.sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime()).slice(0, shownLines);
}

/** One line per calendar day for the latest three days, counting that day's taken marks. */
function supplementLines(marks: readonly MedicationLog[]): RecentEntry[] {
  const takenByDay = new Map<number, number>();
  for (const mark of marks) {
    const day = localMidnight(mark.date).getTime();
    takenByDay.set(day, (takenByDay.get(day) ?? 0) + (mark.taken ? 1 : 0));
  }

  const firstMarks = new Map<number, MedicationLog>();
  for (const mark of marks) {
    const day = localMidnight(mark.date).getTime();
    if (firstMarks.has(day) || firstMarks.size >= supplementDayCap) continue;
    firstMarks.set(day, mark);
  }

  return [...firstMarks].map(([day, mark]) => ({
    kind: 'medication',
    id: mark.id,
    title: `Supps - ${countText(takenByDay.get(day) ?? 0)} taken`,
    subtitle: dayText(new Date(day)),
    timestamp: mark.date,
  }));
}
