import type { LocalTime, ScheduledNotification } from './scheduled-notification';

/** One that fell due while nothing could show it is still shown up to this late. */
export const latestLatenessMs = 12 * 60 * 60 * 1000;

/** What to do with a notification that is due. */
export interface Settlement {
  readonly show: boolean;
  /** What stays scheduled: the next day's for a daily one, nothing for a one-off. */
  readonly next: ScheduledNotification | undefined;
}

const onDay = (day: Date, offset: number, time: LocalTime) =>
  new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate() + offset,
    time.hour,
    time.minute,
    time.second,
  ).getTime();

/**
 * Settles `notification` at `now`: nothing when it is not due yet. A daily one is judged by
 * its latest occurrence, however many days were missed, and moves to its next one.
 */
export function settle(notification: ScheduledNotification, now: number): Settlement | undefined {
  if (notification.dueAt > now) return undefined;
  const { daily } = notification;
  if (!daily) return { show: now - notification.dueAt <= latestLatenessMs, next: undefined };
  const today = new Date(now);
  const todays = onDay(today, 0, daily);
  const latest = Math.max(notification.dueAt, todays <= now ? todays : onDay(today, -1, daily));
  const nextDue = todays > now ? todays : onDay(today, 1, daily);
  return {
    show: now - latest <= latestLatenessMs,
    next: { ...notification, dueAt: nextDue },
  };
}
