import { addDays, isSameDay } from '../../core/dates/calendar-day';
import { ListenerSet } from '../../core/state/listener-set';
import type { AppLifecycle } from '../../platform/lifecycle/app-lifecycle';
import { containerEntry } from './app-container';

// A little past midnight, so the new day has surely begun on the local clock.
const pastMidnightMs = 1000;

/**
 * The app's one notion of today: renewed at local midnight and whenever the app comes back
 * to the foreground, so no screen keeps showing yesterday.
 */
export class TodayClock {
  private today = new Date();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new ListenerSet();
  private readonly stopListening: () => void;

  constructor(lifecycle: AppLifecycle) {
    this.stopListening = lifecycle.subscribe((state) => {
      if (state === 'resumed') this.refresh();
    });
    this.arm();
  }

  readonly subscribe = this.listeners.subscribe;

  /** A moment of today: the moment the day was last renewed. */
  readonly current = (): Date => this.today;

  dispose(): void {
    clearTimeout(this.timer);
    this.stopListening();
  }

  private refresh(): void {
    const now = new Date();
    if (!isSameDay(this.today, now)) {
      this.today = now;
      this.listeners.notify();
    }
    this.arm();
  }

  // Armed again on every firing: one that comes early (clock set back, another time zone)
  // finds the same day and waits for the next midnight.
  private arm(): void {
    clearTimeout(this.timer);
    const untilMidnight = addDays(new Date(), 1).getTime() - Date.now();
    this.timer = setTimeout(() => this.refresh(), Math.max(untilMidnight, 0) + pastMidnightMs);
  }
}

export const todayClockProvider = containerEntry({
  name: 'todayClockProvider',
  create: (container) => new TodayClock(container.platform.lifecycle),
  dispose: (clock) => clock.dispose(),
});
