/*
 * Checks the calendar arithmetic the readers rely on: parsing a strict day, taking the day off the
 * front of a date-time, and listing the days of a span. Days go in and come out as text, so the
 * results do not depend on the time zone of the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { daysThrough, writtenDay, writtenDayOfDateTime } from './written-day';

describe('writtenDay', () => {
  // 2000 is a leap year because 400 divides it, while 1900 is divisible by 100 but not by 400. The
  // last three rows fail on their shape, not on the calendar.
  it.each([
    ['2024-02-29', '2024-02-29'],
    ['2000-02-29', '2000-02-29'],
    ['2026-12-31', '2026-12-31'],
    ['1900-02-29', null],
    ['2021-02-30', null],
    ['2021-04-31', null],
    ['2021-13-01', null],
    ['2021-00-10', null],
    ['2021-01-00', null],
    ['2021-1-05', null],
    ['05/01/2021', null],
    ['2021-01-05T10:00', null],
  ])('%s reads as %s', (text, day) => {
    expect(writtenDay(text)).toBe(day);
  });
});

describe('writtenDayOfDateTime keeps the day as written, whatever the time and zone', () => {
  // In UTC the -08:00 entry would fall on 4 July and the +14:00 entry on 2 July; both must stay on
  // the 3rd.
  it.each([
    ['2026-07-03', '2026-07-03'],
    ['2026-07-03 00:00:00.0', '2026-07-03'],
    ['2026-07-03T23:30:00.000', '2026-07-03'],
    ['2026-07-03T23:30:00-08:00', '2026-07-03'],
    ['2026-07-03T00:30:00.000+14:00', '2026-07-03'],
    ['2026-07-03T00:00:00.000Z', '2026-07-03'],
    ['2026-02-30 00:00:00.0', null],
    ['2026-07-03 noon', null],
  ])('%s reads as %s', (text, day) => {
    expect(writtenDayOfDateTime(text)).toBe(day);
  });
});

describe('daysThrough', () => {
  it('counts across a leap day, a month and a year end', () => {
    expect(daysThrough('2024-02-28', '2024-03-01')).toEqual([
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
    ]);
    expect(daysThrough('2026-12-30', '2027-01-02')).toEqual([
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
    ]);
  });

  it('gives the one day of a one-day span and nothing for a backward one', () => {
    expect(daysThrough('2026-07-03', '2026-07-03')).toEqual(['2026-07-03']);
    // Zero-padded days sort as text in calendar order, so the loop's first comparison already
    // fails and the list stays empty.
    expect(daysThrough('2026-07-03', '2026-07-02')).toEqual([]);
  });
});
