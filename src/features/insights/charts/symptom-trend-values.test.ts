/*
 * Checks how severity entries become chart points and which days get labels. Entries are built
 * relative to a fixed day, so the expected positions follow from simple subtraction: an entry of a
 * given age lies at `rangeDays - 1 - age`. The clock-change case looks up its own dates and needs
 * a time zone whose clocks move forward.
 */
import { describe, expect, it } from 'vitest';
import type { SymptomLog } from '../../../core/database/schema/records';
import { addDays } from '../../../core/dates/calendar-day';
import {
  trendDayLabel,
  trendLabelPositions,
  trendPoints,
  visibleTrendLabelPositions,
} from './symptom-trend-values';

/**
 * Half past three in the afternoon, while the entries are dated from midnight, so the results also
 * show that the time of day does not shift a position.
 */
const now = new Date(2026, 10, 20, 15, 30);
const today = new Date(2026, 10, 20);
/**
 * A negative `daysAgo` gives an entry in the future.
 */
const entry = (daysAgo: number, severity: number, symptomKey = 'headache'): SymptomLog => ({
  id: daysAgo * 10 + severity,
  date: addDays(today, -daysAgo),
  symptomKey,
  severity,
  notes: null,
  createdAt: today,
});

describe('trend points', () => {
  it('plots a single entry of today at the last position', () => {
    expect(trendPoints([entry(0, 4)], 'headache', 30, now)).toEqual([{ x: 29, y: 4 }]);
  });

  it('keeps the range: n - 1 days ago is the first position, n days ago and the future are out', () => {
    // The ages are -1, 30, 31 and 29. With 30 days only 0 to 29 are kept, so the last entry alone
    // remains, at 29 - 29 = 0.
    const entries = [entry(-1, 5), entry(30, 5), entry(31, 5), entry(29, 2)];
    expect(trendPoints(entries, 'headache', 30, now)).toEqual([{ x: 0, y: 2 }]);
  });

  it("averages a day's entries, oldest day first, of the chosen key only", () => {
    // Deliberately not in date order, so the result depends on the sort. Age 5 has severities 2
    // and 5, which average 3.5 at position 6 - 5 = 1.
    const entries = [entry(0, 1), entry(5, 2), entry(5, 5), entry(3, 4, 'acne'), entry(6, 3)];
    expect(trendPoints(entries, 'headache', 7, now)).toEqual([
      { x: 0, y: 3 },
      { x: 1, y: 3.5 },
      { x: 6, y: 1 },
    ]);
  });

  it('has no points for an empty key', () => {
    expect(trendPoints([entry(0, 4)], '', 30, now)).toEqual([]);
  });

  it('keeps yesterday and today apart when a clock change made yesterday short', () => {
    // The first day of the year shorter than 24 hours in this time zone, and a moment just
    // after the midnight that ends it.
    let short = new Date(2026, 0, 1);
    while (addDays(short, 1).getTime() - short.getTime() >= 86_400_000) short = addDays(short, 1);
    const justAfter = new Date(addDays(short, 1).getTime() + 30 * 60_000);
    const entries = [
      { ...entry(0, 2), date: short },
      { ...entry(0, 4), date: addDays(short, 1) },
    ];
    // With a one-hour change, only 23.5 hours separate the start of the short day from
    // `justAfter`. Counting full 24-hour spans would give age 0 and merge both entries into one
    // point.
    expect(trendPoints(entries, 'headache', 7, justAfter)).toEqual([
      { x: 5, y: 2 },
      { x: 6, y: 4 },
    ]);
  });
});

describe('trend day labels', () => {
  it.each([
    [7, [0, 2, 3, 5, 6]],
    [30, [0, 7, 15, 22, 29]],
    [90, [0, 22, 45, 67, 89]],
  ])('labels positions of %i days at %j', (rangeDays, positions) => {
    // Halves round up here: 29 * 2 / 4 = 14.5 becomes 15, and 6 * 3 / 4 = 4.5 becomes 5.
    expect(trendLabelPositions(rangeDays)).toEqual(positions);
  });

  it('writes day/month without leading zeros, the last position being today', () => {
    expect(trendDayLabel(29, 30, now)).toBe('20/11');
    expect(trendDayLabel(0, 30, now)).toBe('22/10');
    expect(trendDayLabel(0, 90, new Date(2026, 0, 5))).toBe('8/10');
    expect(trendDayLabel(85, 90, new Date(2026, 0, 5))).toBe('1/1');
  });

  it('draws only the labels within the span of the points', () => {
    const points = [
      { x: 3, y: 1 },
      { x: 22, y: 2 },
    ];
    // Both ends are inclusive: 22 stays because a point lies on it, while 0 and 29 fall outside
    // the span from 3 to 22.
    expect(visibleTrendLabelPositions(points, 30)).toEqual([7, 15, 22]);
    expect(visibleTrendLabelPositions([{ x: 29, y: 4 }], 30)).toEqual([29]);
  });
});
