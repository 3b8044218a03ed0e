import { describe, expect, it } from 'vitest';
import { settle } from './occurrences';
import { fromScheduleMap, idOf, type ScheduledNotification } from './scheduled-notification';

const local = (month: number, day: number, hour = 0, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute).getTime();

const scheduleMap = (triggerAt: number, repeating: boolean) => ({
  id: 0,
  title: 'How are you today?',
  body: 'Take a moment to track your day',
  channelId: 'daily_reminder',
  channelName: 'Daily Reminder',
  channelDesc: 'Reminds you to log your daily symptoms',
  triggerAtMillis: triggerAt,
  repeating,
});

const daily = (dueAt: number): ScheduledNotification => fromScheduleMap(scheduleMap(dueAt, true));
const once = (dueAt: number): ScheduledNotification => fromScheduleMap(scheduleMap(dueAt, false));

describe('schedule requests', () => {
  it('keep a repeating one as its local time of day and a one-off as none', () => {
    expect(daily(local(5, 4, 21, 30)).daily).toEqual({ hour: 21, minute: 30, second: 0 });
    expect(once(local(5, 4, 21, 30)).daily).toBeNull();
  });

  it.each([
    ['no map', null],
    ['a text id', { ...scheduleMap(0, true), id: '0' }],
    ['a fractional moment', { ...scheduleMap(0.5, true), triggerAtMillis: 0.5 }],
    ['no title', { ...scheduleMap(0, true), title: null }],
    ['a text for repeating', { ...scheduleMap(0, true), repeating: 'true' }],
  ])('refuse %s', (_, argument) => {
    expect(() => fromScheduleMap(argument)).toThrow(TypeError);
  });

  it('cancel by an integer id only', () => {
    expect(idOf({ id: 1 })).toBe(1);
    expect(() => idOf({ id: '1' })).toThrow(TypeError);
    expect(() => idOf(undefined)).toThrow(TypeError);
  });
});

describe('settling a due notification', () => {
  it('leaves one not yet due alone', () => {
    expect(settle(once(local(5, 4, 21)), local(5, 4, 20, 59))).toBeUndefined();
  });

  it.each([
    ['on time', local(5, 4, 21), true],
    ['12 hours late', local(5, 5, 9), true],
    ['a minute more than 12 hours late', local(5, 5, 9, 1), false],
  ])('shows a one-off %s and forgets it', (_, now, shown) => {
    expect(settle(once(local(5, 4, 21)), now)).toEqual({ show: shown, next: undefined });
  });

  it.each([
    ['on time', local(5, 4, 21), true, local(5, 5, 21)],
    ['the next morning', local(5, 5, 8), true, local(5, 5, 21)],
    ['three days later, half an hour after that day’s', local(5, 7, 21, 30), true, local(5, 8, 21)],
    ['three days later, in the afternoon', local(5, 7, 15), false, local(5, 7, 21)],
  ])('shows a daily one %s by its latest occurrence and moves it on', (_, now, shown, next) => {
    const settled = settle(daily(local(5, 4, 21)), now);
    expect(settled?.show).toBe(shown);
    expect(settled?.next?.dueAt).toBe(next);
  });

  it('keeps a daily one at the same local time across a clock change', () => {
    // New York springs forward on 8 March, Berlin on 29 March: each day is still 21:00.
    for (const [due, now] of [
      [local(3, 7, 21), local(3, 7, 21)],
      [local(3, 28, 21), local(3, 28, 21)],
    ] as const) {
      const next = new Date(settle(daily(due), now)?.next?.dueAt ?? 0);
      expect([next.getDate(), next.getHours()]).toEqual([new Date(due).getDate() + 1, 21]);
    }
  });
});
