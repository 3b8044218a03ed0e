import { describe, expect, it } from 'vitest';
import { addDays, daysBetween, localMidnight } from './calendar-day';

describe('calendar days', () => {
  it.each([
    [new Date(2026, 2, 1), new Date(2026, 2, 29), 28],
    [new Date(2026, 2, 7, 23, 30), new Date(2026, 2, 9, 0, 15), 2],
    [new Date(2026, 9, 24), new Date(2026, 10, 2), 9],
    [new Date(2026, 2, 29), new Date(2026, 2, 1), -28],
    [new Date(2026, 11, 31, 23, 59), new Date(2027, 0, 1), 1],
  ])('from %s to %s is %i days, across clock changes', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });

  it('steps by calendar days to local midnights', () => {
    const day = addDays(new Date(2026, 2, 7, 15), 1);
    expect(day).toEqual(new Date(2026, 2, 8));
    expect(localMidnight(addDays(new Date(2026, 10, 1, 12), -1))).toEqual(new Date(2026, 9, 31));
  });
});
