/*
 * Checks that a range counted in calendar days keeps its full length when one of its days is an
 * hour short or long.
 */
import { describe, expect, it } from 'vitest';
import { addDays, daysBetween, localMidnight } from '../../core/dates/calendar-day';
import { adherenceDays } from './domain/medication-adherence';
import { dateRangeOf } from './insights-range';

// 2026's clock changes in the zone the test runs in: the spring day lasts 23 hours, the
// autumn day 25.
function dayLasting(hours: number): Date {
  for (let d = new Date(2026, 0, 1); d.getFullYear() === 2026; d = addDays(d, 1)) {
    if (addDays(d, 1).getTime() - d.getTime() === hours * 3_600_000) return d;
  }
  // In a zone without clock changes the test fails here rather than passing without having crossed
  // one.
  throw new Error(`No ${hours}-hour day in 2026 here`);
}

describe('insights ranges', () => {
  it.each([
    ['spring', 23],
    ['autumn', 25],
  ])('across the %s clock change cover today and 30 whole days before it', (_, hours) => {
    // Ten days on, the changed day lies well inside the 30 days before.
    const today = addDays(dayLasting(hours), 10);
    // A time during the day, so the end has to be cut back to midnight.
    const { start, end } = dateRangeOf(new Date(today.getTime() + 9 * 3_600_000), 30);
    expect(end).toEqual(today);
    expect(start).toEqual(localMidnight(start));
    expect(daysBetween(start, end)).toBe(30);
    expect(adherenceDays(start, end)).toBe(30);
  });
});
