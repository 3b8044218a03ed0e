import { describe, expect, it } from 'vitest';
import { calendarDateIn, dayStartIn, deviceTimeZone, isKnownTimeZone } from './zoned-days';

const utc = (y: number, m: number, d: number, h = 0) => Date.UTC(y, m - 1, d, h);

describe('day starts in a named zone', () => {
  it('match the local midnights of this device, every day of four years', () => {
    const zone = deviceTimeZone() ?? 'UTC';
    const mismatches: string[] = [];
    for (let day = new Date(2024, 0, 1); day.getFullYear() < 2028; day.setDate(day.getDate() + 1)) {
      const date = { year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() };
      const local = new Date(date.year, date.month - 1, date.day).getTime();
      if (dayStartIn(date, zone) !== local)
        mismatches.push(`${date.year}-${date.month}-${date.day}`);
      expect(calendarDateIn(local, zone)).toEqual(date);
    }
    expect(mismatches).toEqual([]);
  });

  it.each([
    // No midnight: the clock skips from 23:59:59 to 01:00, and the day starts at 01:00.
    ['America/Santiago', 2026, 9, 6, utc(2026, 9, 6, 4)],
    ['America/Havana', 2026, 3, 8, utc(2026, 3, 8, 5)],
    ['Asia/Beirut', 2026, 3, 29, utc(2026, 3, 28, 22)],
    // 23:00 comes twice the evening before; midnight itself only once.
    ['America/Santiago', 2026, 4, 5, utc(2026, 4, 5, 4)],
    ['America/New_York', 2026, 3, 8, utc(2026, 3, 8, 5)],
    ['America/New_York', 2026, 11, 1, utc(2026, 11, 1, 4)],
    ['America/Los_Angeles', 2026, 11, 1, utc(2026, 11, 1, 7)],
    ['Europe/Berlin', 2026, 3, 29, utc(2026, 3, 28, 23)],
    ['Pacific/Kiritimati', 2026, 1, 1, utc(2025, 12, 31, 10)],
  ])('%s starts %i-%i-%i at the right instant', (zone, year, month, day, instant) => {
    expect(dayStartIn({ year, month, day }, zone)).toBe(instant);
    expect(calendarDateIn(instant, zone)).toEqual({ year, month, day });
    expect(calendarDateIn(instant - 1000, zone)).not.toEqual({ year, month, day });
  });

  it('knows IANA names and nothing else', () => {
    expect(isKnownTimeZone('America/Santiago')).toBe(true);
    expect(isKnownTimeZone('Mars/Olympus_Mons')).toBe(false);
  });
});
