/** Local midnight (00:00:00.000 local time) of the calendar day of `date`. */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Local midnight of a day given by year, month (1–12) and day; day 0 is the month's eve. */
export function dayOf(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day);
}

/** Calendar days from `from` to `to` (negative when `to` is earlier); clock changes do not count. */
export function daysBetween(from: Date, to: Date): number {
  const start = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const end = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((end - start) / 86_400_000);
}

/** Local midnight of the calendar day `days` after the day of `date`. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function isSameDay(a: Date, b: Date): boolean {
  return daysBetween(a, b) === 0;
}
