import { describe, expect, it } from 'vitest';
import { stepCalendarDays } from './day-step';

const at = (month: number, date: number, hours: number, minutes = 0) =>
  new Date(2026, month - 1, date, hours, minutes);

// 2026 clock changes: New York 8 March and 1 November, Berlin 29 March and 25 October.
// Each zone runs every case; those of the other zone are ordinary days there.
describe('stepping by calendar days', () => {
  it.each([
    ['New York, back onto the short day', at(3, 9, 0, 30), -1, at(3, 8, 0, 30)],
    ['New York, forward over the short day', at(3, 7, 23, 30), 1, at(3, 8, 23, 30)],
    ['New York, forward off the long day', at(11, 1, 0, 30), 1, at(11, 2, 0, 30)],
    ['New York, back off the long day', at(11, 1, 23, 30), -1, at(10, 31, 23, 30)],
    ['Berlin, back onto the short day', at(3, 30, 0, 30), -1, at(3, 29, 0, 30)],
    ['Berlin, forward over the short day', at(3, 28, 23, 30), 1, at(3, 29, 23, 30)],
    ['Berlin, forward off the long day', at(10, 25, 0, 30), 1, at(10, 26, 0, 30)],
    ['Berlin, back off the long day', at(10, 25, 23, 30), -1, at(10, 24, 23, 30)],
    ['over a month end', at(3, 1, 9), -1, at(2, 28, 9)],
  ])('%s keeps the time of day', (_, from, days, expected) => {
    expect(stepCalendarDays(from, days)).toEqual(expected);
  });

  it('lands on the next hour when the time of day does not exist that day', () => {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const from = zone === 'Europe/Berlin' ? at(3, 28, 2, 30) : at(3, 7, 2, 30);
    const stepped = stepCalendarDays(from, 1);
    expect([stepped.getDate(), stepped.getHours(), stepped.getMinutes()]).toEqual([
      from.getDate() + 1,
      3,
      30,
    ]);
  });
});
