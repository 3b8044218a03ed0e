import { test } from '@playwright/test';

/** How far the clocks of `timeZone` are ahead of UTC at `moment`, in milliseconds. */
function offsetAt(moment: number, timeZone: string): number {
  const name = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' })
    .formatToParts(moment)
    .find((part) => part.type === 'timeZoneName')?.value;
  // "GMT-04:00", "GMT+05:30", or "GMT" itself.
  const [, sign = '+', hours = '0', minutes = '0'] = name?.match(/^GMT([+-])(\d\d):(\d\d)$/) ?? [];
  return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes)) * 60_000;
}

/**
 * The moment at which the clocks of `timeZone` show `isoLocal` ("2026-05-04T20:58:00"),
 * whatever the zone of the test runner. The zone is the browser context's (`timezoneId`);
 * without one the context runs in the runner's own zone.
 */
export function zonedMoment(isoLocal: string, timeZone: string | undefined): Date {
  const zone = timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  const asUtc = new Date(`${isoLocal}Z`).getTime();
  // The offset is that of the answer, not of the first guess: they differ near a change of
  // the clocks.
  const guess = asUtc - offsetAt(asUtc, zone);
  return new Date(asUtc - offsetAt(guess, zone));
}

/** `zonedMoment` in the zone of the running journey's browser context. */
export const contextMoment = (isoLocal: string): Date =>
  zonedMoment(isoLocal, test.info().project.use.timezoneId);

/**
 * The moment the context's clocks show this day and time; parts out of range roll over, as
 * they do in `new Date(year, monthIndex, day, hours)`.
 */
export function contextTime(
  year: number,
  monthIndex: number,
  day: number,
  hours = 0,
  minutes = 0,
): Date {
  const local = new Date(Date.UTC(year, monthIndex, day, hours, minutes));
  return contextMoment(local.toISOString().slice(0, 19));
}
