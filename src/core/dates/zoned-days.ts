/** A calendar date: year, month (1–12) and day of the month. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const dayMs = 86_400_000;
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** The wall clock of `zone` at instant `ms`, written as if it were a UTC time. */
function wallClockAt(ms: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const { type, value } of formatterFor(zone).formatToParts(ms)) parts[type] = Number(value);
  return Date.UTC(
    parts.year ?? 0,
    (parts.month ?? 1) - 1,
    parts.day ?? 1,
    parts.hour ?? 0,
    parts.minute ?? 0,
    parts.second ?? 0,
  );
}

/** How far the clock of `zone` is ahead of UTC at instant `ms`, in milliseconds. */
const offsetAt = (ms: number, zone: string) =>
  wallClockAt(ms, zone) - (ms - (((ms % 1000) + 1000) % 1000));

/** The zone this device's clock follows, as an IANA name, if the platform says. */
export function deviceTimeZone(): string | undefined {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
}

/** True for a zone name the platform knows. */
export function isKnownTimeZone(zone: string): boolean {
  try {
    formatterFor(zone);
    return true;
  } catch {
    return false;
  }
}

/** The calendar date that instant `ms` falls on in `zone`. */
export function calendarDateIn(ms: number, zone: string): CalendarDate {
  const wall = new Date(wallClockAt(ms, zone));
  return { year: wall.getUTCFullYear(), month: wall.getUTCMonth() + 1, day: wall.getUTCDate() };
}

/**
 * The instant that starts `date` in `zone`, as the app stores calendar days: its midnight,
 * exactly as `new Date(year, month - 1, day)` gives it on a device in that zone. Where the
 * clock skips midnight, that is the first moment after the skip (the offset from before the
 * change applied to 00:00); where midnight comes twice, the first of them.
 */
export function dayStartIn(date: CalendarDate, zone: string): number {
  const wall = Date.UTC(date.year, date.month - 1, date.day);
  // Clocks change at most once around a midnight: the offsets a day either side cover it.
  const before = offsetAt(wall - dayMs, zone);
  const after = offsetAt(wall + dayMs, zone);
  const candidates = [wall - before, wall - after].filter(
    (instant) => wallClockAt(instant, zone) === wall,
  );
  return candidates.length > 0 ? Math.min(...candidates) : wall - before;
}

/** The date that instant `ms` starts in `zone`, or nothing when it is no day start there. */
export function dayStartingAt(ms: number, zone: string): CalendarDate | undefined {
  const date = calendarDateIn(ms, zone);
  return dayStartIn(date, zone) === ms ? date : undefined;
}
