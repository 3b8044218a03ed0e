import { afterEach, beforeEach, vi } from 'vitest';
import { localMidnight } from '../../core/dates/calendar-day';

// Mid-morning of a mid-month Wednesday: far from midnight, a month's or year's turn and any
// change of the clocks.
const fixedNow = new Date(2026, 4, 13, 10, 30);

/**
 * Stops the date for every test of the calling file at `now`, so that what a test seeds for
 * "today" is the screen's today at any hour, across midnight too. Only the date is faked:
 * timers, frames and the waits for the screen stay real. Returns today's local midnight.
 */
export function fixClock(now: Date = fixedNow): Date {
  beforeEach(() => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return localMidnight(now);
}
