import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationStore } from './notification-store';
import type { ScheduledNotification } from './scheduled-notification';
import { WebNotificationReceiver } from './web-notification-receiver';

const hour = 3600_000;
const start = new Date(2026, 4, 4, 20, 0).getTime();

const reminderAt = (moment: number, id = 0) => ({
  id,
  title: id === 0 ? 'How are you today?' : 'Period heads-up',
  body: id === 0 ? 'Take a moment to track your day' : 'Your period may start in ~2 days',
  channelId: id === 0 ? 'daily_reminder' : 'period_prediction',
  channelName: 'Daily Reminder',
  channelDesc: 'Reminds you to log your daily symptoms',
  triggerAtMillis: moment,
  repeating: id === 0,
});

let storeNumber = 0;
const stores: NotificationStore[] = [];

/** A receiver over a store of its own; `again()` is the same store after a restart. */
function openReceiver(name = `receiver-test-${Date.now()}-${storeNumber++}`) {
  const shown: string[] = [];
  const backgroundWanted: boolean[] = [];
  const store = new NotificationStore(name);
  stores.push(store);
  const receiver = new WebNotificationReceiver({
    store,
    show: async (notification: ScheduledNotification) => {
      shown.push(`${notification.title} @ ${new Date(Date.now()).toTimeString().slice(0, 5)}`);
    },
    keepBackgroundChecks: async (wanted) => void backgroundWanted.push(wanted),
  });
  return { receiver, store, shown, backgroundWanted, again: () => openReceiver(name) };
}

afterEach(() => {
  vi.useRealTimers();
  for (const store of stores.splice(0)) store.close();
});

const fakeClock = () =>
  vi.useFakeTimers({ now: start, toFake: ['setTimeout', 'clearTimeout', 'Date'] });

describe('web notification receiver', () => {
  it('shows a reminder at its moment and again the next day at the same time', async () => {
    fakeClock();
    const { receiver, shown } = openReceiver();
    await receiver.handle('scheduleNotification', reminderAt(start + hour));
    await vi.advanceTimersByTimeAsync(hour - 1000);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(shown).toEqual(['How are you today? @ 21:00']));
    await vi.advanceTimersByTimeAsync(24 * hour);
    await vi.waitFor(() =>
      expect(shown).toEqual(['How are you today? @ 21:00', 'How are you today? @ 21:00']),
    );
  });

  it('replaces a schedule with the same id, cancels by id and takes an unknown id quietly', async () => {
    fakeClock();
    const { receiver, store, shown, backgroundWanted } = openReceiver();
    await receiver.handle('scheduleNotification', reminderAt(start + hour));
    await receiver.handle('scheduleNotification', reminderAt(start + 2 * hour));
    await receiver.handle('scheduleNotification', reminderAt(start + 3 * hour, 1));
    expect((await store.all()).map((kept) => [kept.id, kept.dueAt])).toEqual([
      [0, start + 2 * hour],
      [1, start + 3 * hour],
    ]);
    await receiver.handle('cancelNotification', { id: 1 });
    await receiver.handle('cancelNotification', { id: 7 });
    await vi.advanceTimersByTimeAsync(2 * hour);
    await vi.waitFor(() => expect(shown).toEqual(['How are you today? @ 22:00']));
    await vi.advanceTimersByTimeAsync(2 * hour);
    expect(shown).toHaveLength(1);
    await receiver.handle('cancelNotification', { id: 0 });
    expect(await store.all()).toEqual([]);
    expect(backgroundWanted.at(-1)).toBe(false);
  });

  it('keeps its schedules through a restart and clearing its cache', async () => {
    fakeClock();
    const first = openReceiver();
    await first.receiver.handle('scheduleNotification', reminderAt(start + hour));
    await first.receiver.handle('scheduleNotification', reminderAt(start + hour, 1));
    first.receiver.stop();
    // Closed for ten hours: both are shown once at the next start, the daily one stays.
    vi.setSystemTime(start + 11 * hour);
    const second = first.again();
    await second.receiver.handle('clearNotificationCache');
    expect(second.shown.sort()).toEqual(['How are you today? @ 07:00', 'Period heads-up @ 07:00']);
    expect((await second.store.all()).map((kept) => [kept.id, kept.dueAt])).toEqual([
      [0, start + 25 * hour],
    ]);
    second.receiver.stop();
    const third = first.again();
    await third.receiver.start();
    expect(third.shown).toEqual([]);
  });

  it('shows nothing that is more than 12 hours late, yet keeps a daily one coming', async () => {
    fakeClock();
    const first = openReceiver();
    await first.receiver.handle('scheduleNotification', reminderAt(start + hour));
    await first.receiver.handle('scheduleNotification', reminderAt(start + hour, 1));
    first.receiver.stop();
    vi.setSystemTime(start + 14 * hour);
    const later = first.again();
    await later.receiver.start();
    expect(later.shown).toEqual([]);
    expect((await later.store.all()).map((kept) => kept.dueAt)).toEqual([start + 25 * hour]);
  });

  it('lets only one of two receivers on the same store show an occurrence', async () => {
    fakeClock();
    const page = openReceiver();
    await page.receiver.handle('scheduleNotification', reminderAt(start + hour, 1));
    page.receiver.stop();
    vi.setSystemTime(start + 2 * hour);
    const worker = page.again();
    const again = page.again();
    await Promise.all([worker.receiver.start(), again.receiver.start()]);
    expect([...worker.shown, ...again.shown]).toEqual(['Period heads-up @ 22:00']);
  });

  it('refuses a malformed schedule and an unknown method', async () => {
    const { receiver, store } = openReceiver();
    await expect(
      receiver.handle('scheduleNotification', { ...reminderAt(start), title: 3 }),
    ).rejects.toThrow('"title"');
    await expect(receiver.handle('showEverything')).rejects.toThrow('no method showEverything');
    expect(await store.all()).toEqual([]);
  });
});
