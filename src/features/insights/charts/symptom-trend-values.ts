import { format } from 'date-fns';
import type { SymptomLog } from '../../../core/database/schema/records';
import { addDays, daysBetween } from '../../../core/dates/calendar-day';
import { counted } from '../../../core/text/counted';
import { roundHalfAwayFromZero } from './round-half-away';

export interface TrendPoint {
  /** Position in the range: 0 is its first day, n - 1 today. */
  readonly x: number;
  /** Mean severity of that day's entries. */
  readonly y: number;
}

/**
 * The daily mean severity of `symptomKey` over the `rangeDays` days ending today, oldest first.
 * Days without entries have no point; entries before the range or after today are left out.
 */
export function trendPoints(
  symptoms: readonly SymptomLog[],
  symptomKey: string,
  rangeDays: number,
  now: Date,
): readonly TrendPoint[] {
  const severitiesByAge = new Map<number, number[]>();
  for (const entry of symptoms) {
    if (entry.symptomKey !== symptomKey) continue;
    // Calendar days, so a day made short or long by a clock change still counts as one.
    const age = daysBetween(entry.date, now);
    if (age < 0 || age > rangeDays - 1) continue;
    const severities = severitiesByAge.get(age);
    if (severities) severities.push(entry.severity);
    else severitiesByAge.set(age, [entry.severity]);
  }
  return [...severitiesByAge.entries()]
    .sort(([a], [b]) => b - a)
    .map(([age, severities]) => ({
      x: rangeDays - 1 - age,
      y: severities.reduce((sum, severity) => sum + severity, 0) / severities.length,
    }));
}

/** The five positions whose day is labelled on the bottom axis. */
export function trendLabelPositions(rangeDays: number): readonly number[] {
  return [0, 1, 2, 3, 4].map((j) => roundHalfAwayFromZero(((rangeDays - 1) * j) / 4));
}

/** The day of position `x` as day/month, for example 3/11 for November 3. */
export function trendDayLabel(x: number, rangeDays: number, now: Date): string {
  return format(addDays(now, x - (rangeDays - 1)), 'd/M');
}

/** The labelled positions that lie within the span of the points. */
export function visibleTrendLabelPositions(
  points: readonly TrendPoint[],
  rangeDays: number,
): readonly number[] {
  const first = points[0]?.x ?? 0;
  const last = points.at(-1)?.x ?? 0;
  return trendLabelPositions(rangeDays).filter((x) => x >= first && x <= last);
}

/** The points described in words, oldest day first, with the days written out. */
export function trendSummary(
  points: readonly TrendPoint[],
  symptomName: string,
  rangeDays: number,
  now: Date,
): string {
  const days = points.map(
    (point) =>
      `${format(addDays(now, point.x - (rangeDays - 1)), 'MMMM d')}: ${point.y.toFixed(1)}`,
  );
  return `${symptomName}, daily mean severity out of 5 over the last ${counted(rangeDays, 'day')}. ${days.join('; ')}.`;
}
