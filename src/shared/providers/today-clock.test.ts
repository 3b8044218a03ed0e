import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestingLifecycle } from '../../platform/lifecycle/app-lifecycle.testing';
import { TodayClock } from './today-clock';

const hour = 3_600_000;

describe('today', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function clockAt(moment: Date) {
    vi.setSystemTime(moment);
    const lifecycle = new TestingLifecycle();
    const clock = new TodayClock(lifecycle);
    const changes = vi.fn();
    clock.subscribe(changes);
    return { clock, changes, lifecycle };
  }

  it('turns over just after midnight, and again the next midnight', () => {
    const { clock, changes } = clockAt(new Date(2026, 11, 20, 23, 59, 30));
    vi.advanceTimersByTime(29_000);
    expect(clock.current().getDate()).toBe(20);
    vi.advanceTimersByTime(2_000);
    expect(clock.current().getDate()).toBe(21);
    vi.advanceTimersByTime(24 * hour);
    expect(clock.current().getDate()).toBe(22);
    expect(changes).toHaveBeenCalledTimes(2);
    clock.dispose();
  });

  it('keeps waiting for midnight when its timer fires early after the clock was set back', () => {
    const { clock } = clockAt(new Date(2026, 11, 20, 23, 0));
    vi.setSystemTime(new Date(2026, 11, 20, 21, 0));
    vi.advanceTimersByTime(hour + 1_000);
    expect(clock.current().getDate()).toBe(20);
    vi.advanceTimersByTime(2 * hour);
    expect(clock.current().getDate()).toBe(21);
    clock.dispose();
  });

  it('renews the day when the app comes back after a night in the background', () => {
    const { clock, lifecycle } = clockAt(new Date(2026, 11, 20, 22, 0));
    lifecycle.moveThrough('inactive', 'hidden');
    vi.setSystemTime(new Date(2026, 11, 21, 7, 0));
    expect(clock.current().getDate()).toBe(20);
    lifecycle.moveThrough('inactive', 'resumed');
    expect(clock.current().getDate()).toBe(21);
    clock.dispose();
  });
});
