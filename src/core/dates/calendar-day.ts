/** Local midnight (00:00:00.000 local time) of the calendar day of `date`. */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Local midnight of a day given by year, month (1–12) and day; day 0 is the month's eve. */
export function dayOf(year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day);
}
