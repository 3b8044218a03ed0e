import type { DayText } from './imported-history';

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;
/** A day followed by a time of day, and perhaps a zone, as other apps write their dates. */
const dayAndTimePattern = /^(\d{4})-(\d{2})-(\d{2})[T ]\d{2}:\d{2}/;

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function realDay(match: RegExpExecArray | null): DayText | null {
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return `${match[1]}-${match[2]}-${match[3]}`;
}

/** The day a `yyyy-MM-dd` text names, or null when it is not one or names no real day. */
export function writtenDay(text: string): DayText | null {
  return realDay(dayPattern.exec(text));
}

/**
 * The day a date text starts with, with or without a time after it. The time and any zone are
 * dropped unread: the day the other app showed is the day it wrote, and shifting it through a
 * zone would move late-evening entries to the next day.
 */
export function writtenDayOfDateTime(text: string): DayText | null {
  return writtenDay(text) ?? realDay(dayAndTimePattern.exec(text));
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The day after `day`, counted by hand so no clock or zone comes into it. */
export function nextDay(day: DayText): DayText {
  let year = Number(day.slice(0, 4));
  let month = Number(day.slice(5, 7));
  let date = Number(day.slice(8, 10)) + 1;
  if (date > daysInMonth(year, month)) {
    date = 1;
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return `${pad(year, 4)}-${pad(month)}-${pad(date)}`;
}

/** Every day from `first` to `last` inclusive (none when `last` is earlier). */
export function daysThrough(first: DayText, last: DayText): DayText[] {
  const days: DayText[] = [];
  for (let day = first; day <= last; day = nextDay(day)) days.push(day);
  return days;
}
