import type { ChannelValue } from '../notification-channel';
import type { NotificationStore } from './notification-store';
import { fromScheduleMap, idOf, type ScheduledNotification } from './scheduled-notification';

export interface ReceiverParts {
  readonly store: NotificationStore;
  readonly show: (notification: ScheduledNotification) => Promise<void>;
  /** Told whether anything is scheduled, so checks while the app is closed can follow. */
  readonly keepBackgroundChecks: (wanted: boolean) => Promise<void>;
}

// setTimeout takes at most a signed 32-bit delay; a later moment is waited for in steps.
const longestTimerMs = 2 ** 31 - 1;

/**
 * The web's notification receiver. It keeps the schedules in its own store, shows each at
 * its moment while the app is open, and at start shows once what fell due while it was
 * closed (at most 12 hours late). Nothing here schedules anything by itself.
 */
export class WebNotificationReceiver {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private started: Promise<void> | undefined;
  // Checks run one after another, so an occurrence is never settled twice by this page.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly parts: ReceiverParts) {}

  /** Re-arms from the store: what is overdue shows now, the rest at its moment. */
  start(): Promise<void> {
    this.started ??= this.check().catch((error: unknown) => {
      // The store could not be opened: the next call tries again.
      this.started = undefined;
      throw error;
    });
    return this.started;
  }

  /** Looks again, e.g. when the page comes back and its timers may have been held back. */
  recheck(): Promise<void> {
    return this.check();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Serves a method of the notification channel. */
  async handle(method: string, argument?: ChannelValue): Promise<null> {
    await this.start();
    switch (method) {
      case 'clearNotificationCache':
        // The receiver caches nothing beyond its schedules, and those must stay.
        return null;
      case 'scheduleNotification':
        await this.parts.store.put(fromScheduleMap(argument));
        break;
      case 'cancelNotification':
        await this.parts.store.delete(idOf(argument));
        break;
      default:
        throw new Error(`The notification receiver has no method ${method}`);
    }
    await this.check();
    return null;
  }

  private check(): Promise<void> {
    const run = this.queue.then(async () => {
      const due = await this.parts.store.claimDue(Date.now());
      for (const notification of due) {
        await this.parts.show(notification).catch(() => undefined);
      }
      await this.arm();
    });
    // A failed check leaves the next one to try again.
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async arm(): Promise<void> {
    this.stop();
    const scheduled = await this.parts.store.all();
    void this.parts.keepBackgroundChecks(scheduled.length > 0);
    if (scheduled.length === 0) return;
    const next = Math.min(...scheduled.map((notification) => notification.dueAt));
    const delay = Math.min(Math.max(next - Date.now(), 0), longestTimerMs);
    this.timer = setTimeout(() => void this.check().catch(() => undefined), delay);
  }
}
