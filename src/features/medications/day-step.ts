/**
 * The same time of day `days` calendar days later (earlier when negative). Stepping by
 * 24 hours instead would skip a day or stay on the same one across a clock change.
 */
export function stepCalendarDays(moment: Date, days: number): Date {
  const stepped = new Date(moment);
  stepped.setDate(moment.getDate() + days);
  return stepped;
}
