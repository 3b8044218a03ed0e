import { format } from 'date-fns';
import { expect, it } from 'vitest';
import { dayOf } from './calendar-day';
import { shortDay } from './short-day';

it('writes every month as date-fns writes "MMM d"', () => {
  for (let month = 1; month <= 12; month++) {
    for (const date of [1, 9, 28]) {
      const day = dayOf(2026, month, date);
      expect(shortDay(day)).toBe(format(day, 'MMM d'));
    }
  }
});
