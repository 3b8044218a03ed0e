import { daysBetween } from '../dates/calendar-day';

/** A stored cycle as the placement sees it. Dates are local midnights. */
export interface CycleSpan {
  readonly id: number;
  readonly start: Date;
  readonly end: Date | null;
  /** The latest period day logged under the cycle, if any. */
  readonly lastPeriodDay: Date | null;
  readonly cycleLength: number | null;
  readonly periodLength: number | null;
}

/** A cycle after placement: a stored one (with its id) or a new one (without). */
export interface PlacedCycle {
  readonly id?: number;
  readonly start: Date;
  readonly end: Date | null;
  readonly cycleLength: number | null;
  readonly periodLength: number | null;
  /** The placed days that belong to this cycle, oldest first. */
  readonly days: readonly Date[];
  /** Whether the stored row needs rewriting (always true for a new cycle). */
  readonly changed: boolean;
  /** Set when the cycle was open and had to end, on its last period day, for a later one. */
  readonly endedOn?: Date;
}

/** A period day more days than this after the period's last day belongs to another period. */
export const longestGapInPeriod = 9;

interface Working {
  id?: number;
  start: Date;
  end: Date | null;
  cycleLength: number | null;
  periodLength: number | null;
  lastDay: Date;
  days: Date[];
  changed: boolean;
  endedOn?: Date;
}

const later = (a: Date, b: Date) => (daysBetween(a, b) > 0 ? b : a);

const working = (span: CycleSpan): Working => ({
  id: span.id,
  start: span.start,
  end: span.end,
  cycleLength: span.cycleLength,
  periodLength: span.periodLength,
  lastDay: [span.end, span.lastPeriodDay].reduce<Date>(
    (last, day) => (day ? later(last, day) : last),
    span.start,
  ),
  days: [],
  changed: false,
});

const daysInclusive = (from: Date, to: Date) => daysBetween(from, to) + 1;

/** Gives `cycle` its length up to the next cycle's start, ending its period if it was open. */
function runUpTo(cycle: Working, nextStart: Date): void {
  if (cycle.end === null) {
    cycle.end = cycle.lastDay;
    cycle.periodLength = daysInclusive(cycle.start, cycle.lastDay);
    cycle.endedOn = cycle.lastDay;
  }
  cycle.cycleLength = daysBetween(cycle.start, nextStart);
  cycle.changed = true;
}

/** The day joins a cycle that starts on or before it; a later day past a closed end moves it. */
function joinFromBehind(cycle: Working, day: Date): void {
  cycle.days.push(day);
  cycle.lastDay = later(cycle.lastDay, day);
  if (cycle.end !== null && daysBetween(cycle.end, day) > 0) {
    cycle.end = day;
    cycle.periodLength = daysInclusive(cycle.start, day);
    cycle.changed = true;
  }
}

/** The day comes just before the cycle's first day: the cycle now starts on it. */
function joinFromAhead(cycle: Working, day: Date, previous: Working | undefined): void {
  const movedBy = daysBetween(day, cycle.start);
  cycle.days.push(day);
  cycle.start = day;
  if (cycle.end !== null) cycle.periodLength = daysInclusive(day, cycle.end);
  if (cycle.cycleLength !== null) cycle.cycleLength += movedBy;
  cycle.changed = true;
  if (previous) runUpTo(previous, day);
}

function placeDay(cycles: Working[], day: Date): void {
  const nextIndex = cycles.findIndex((cycle) => daysBetween(day, cycle.start) > 0);
  const afterAll = nextIndex < 0;
  const next = afterAll ? undefined : cycles[nextIndex];
  const previous = cycles[(afterAll ? cycles.length : nextIndex) - 1];
  if (previous && daysBetween(previous.lastDay, day) <= longestGapInPeriod) {
    joinFromBehind(previous, day);
    return;
  }
  if (next && daysBetween(day, next.start) <= longestGapInPeriod) {
    joinFromAhead(next, day, previous);
    return;
  }
  const opened: Working = {
    start: day,
    // Between two cycles the period is over: it ends on its last day. The newest stays open.
    end: next ? day : null,
    periodLength: next ? 1 : null,
    cycleLength: next ? daysBetween(day, next.start) : null,
    lastDay: day,
    days: [day],
    changed: true,
  };
  if (previous) runUpTo(previous, day);
  cycles.splice(afterAll ? cycles.length : nextIndex, 0, opened);
}

/** A logged end closes the period it falls in, or moves a closed period's end to it. */
function placeEnd(cycles: Working[], end: Date): void {
  const cycle = cycles.findLast((candidate) => daysBetween(candidate.start, end) >= 0);
  if (!cycle || daysBetween(cycle.lastDay, end) > longestGapInPeriod) return;
  const newEnd = later(end, cycle.lastDay);
  if (cycle.end !== null && daysBetween(newEnd, cycle.end) >= 0) return;
  cycle.end = newEnd;
  cycle.lastDay = newEnd;
  cycle.periodLength = daysInclusive(cycle.start, newEnd);
  cycle.changed = true;
}

const byDay = (a: Date, b: Date) => daysBetween(b, a);

/**
 * Files period days, in any order, into the cycles they belong to, and logged ends into
 * their periods. A day within the gap after a period's last day joins it; one within the gap
 * before a cycle's first day becomes its new first day; any other day opens a cycle of its
 * own between its neighbours. Lengths follow: a cycle runs to the next one's start.
 */
export function placePeriodDays(
  stored: readonly CycleSpan[],
  days: readonly Date[],
  ends: readonly Date[] = [],
): PlacedCycle[] {
  const cycles = stored.map(working).sort((a, b) => byDay(a.start, b.start));
  for (const day of [...days].sort(byDay)) placeDay(cycles, day);
  for (const end of [...ends].sort(byDay)) placeEnd(cycles, end);
  return cycles.map(({ lastDay: _, days: placed, ...cycle }) => ({
    ...cycle,
    days: placed.sort(byDay),
  }));
}
