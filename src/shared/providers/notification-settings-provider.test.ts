import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../core/database/test-support';
import { defaultNotificationSettings } from './notification-settings';
import { NotificationSettingsNotifier } from './notification-settings-provider';

const loaded = async (notifier: NotificationSettingsNotifier) => {
  await notifier.loaded;
  return notifier.current();
};

describe('reminder settings', () => {
  it('start at the defaults and take the stored values, out-of-range numbers as defaults', async () => {
    const { db } = openTestDatabase();
    expect(await loaded(new NotificationSettingsNotifier(db))).toEqual({
      dailyReminderEnabled: false,
      reminderHour: 21,
      reminderMinute: 0,
      periodPredictionEnabled: false,
      predictionDaysBefore: 2,
    });
    for (const [key, value] of [
      ['daily_reminder_enabled', 'true'],
      ['reminder_hour', '99'],
      ['reminder_minute', '7'],
      ['period_prediction_enabled', 'TRUE'],
      ['prediction_days_before', '4'],
    ]) {
      await db.data.setSetting(key as string, value as string);
    }
    expect(await loaded(new NotificationSettingsNotifier(db))).toEqual({
      dailyReminderEnabled: true,
      reminderHour: 21,
      reminderMinute: 7,
      periodPredictionEnabled: false,
      predictionDaysBefore: 4,
    });
  });

  it('follow the stored values whoever writes them, the same choices where nothing of theirs changed', async () => {
    const { db } = openTestDatabase();
    const notifier = new NotificationSettingsNotifier(db);
    const first = await loaded(notifier);
    await db.data.setSetting('last_backup_at', '2026-05-01');
    expect(await notifier.settled()).toBe(first);
    await db.data.setSetting('reminder_hour', '6');
    expect((await notifier.settled()).reminderHour).toBe(6);
  });

  it('a failing read keeps all five defaults', async () => {
    const { db } = openTestDatabase();
    await db.data.setSetting('daily_reminder_enabled', 'true');
    let reads = 0;
    // The third of the five reads fails, the first time and when read again.
    const failingLater = {
      data: {
        getSetting: async (key: string) => {
          if (++reads % 5 === 3) throw new Error('disk I/O error');
          return db.data.getSetting(key);
        },
        setSetting: db.data.setSetting.bind(db.data),
      },
      opened: db.opened,
      onTablesChanged: db.onTablesChanged.bind(db),
    };
    expect(await loaded(new NotificationSettingsNotifier(failingLater))).toEqual(
      defaultNotificationSettings,
    );
  });

  it('takes the stored values once a file that could not be opened opens', async () => {
    const { db } = openTestDatabase();
    await db.data.setSetting('reminder_hour', '7');
    let opensNow = false;
    let markOpened = () => {};
    const notifier = new NotificationSettingsNotifier({
      data: {
        getSetting: async (key: string) => {
          if (!opensNow) throw new Error('file is not a database');
          return db.data.getSetting(key);
        },
        setSetting: db.data.setSetting.bind(db.data),
      },
      opened: new Promise<void>((resolve) => {
        markOpened = resolve;
      }),
      onTablesChanged: db.onTablesChanged.bind(db),
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifier.current()).toEqual(defaultNotificationSettings);
    opensNow = true;
    markOpened();
    expect((await loaded(notifier)).reminderHour).toBe(7);
  });

  it('setters store their keys as texts, then change only their fields', async () => {
    const { db, raw } = openTestDatabase();
    const notifier = new NotificationSettingsNotifier(db);
    await notifier.loaded;
    const seen: number[] = [];
    notifier.subscribe(() => seen.push(notifier.current().reminderHour));
    await notifier.setDailyReminder(true);
    await notifier.setReminderTime(8, 5);
    await notifier.setPeriodPrediction(true);
    await notifier.setPredictionDaysBefore(3);
    expect(notifier.current()).toEqual({
      dailyReminderEnabled: true,
      reminderHour: 8,
      reminderMinute: 5,
      periodPredictionEnabled: true,
      predictionDaysBefore: 3,
    });
    expect(seen).toEqual([21, 8, 8, 8]);
    // The zone the dates were written in is the file's own record, not a reminder setting.
    expect(
      await raw("SELECT key, value FROM user_settings WHERE key <> 'time_zone' ORDER BY key"),
    ).toEqual([
      ['daily_reminder_enabled', 'true'],
      ['period_prediction_enabled', 'true'],
      ['prediction_days_before', '3'],
      ['reminder_hour', '8'],
      ['reminder_minute', '5'],
    ]);
  });

  it('a failing write reaches the caller and changes nothing', async () => {
    const { db } = openTestDatabase();
    const failing = {
      data: {
        getSetting: db.data.getSetting.bind(db.data),
        setSetting: async () => {
          throw new Error('database is locked');
        },
      },
      opened: db.opened,
      onTablesChanged: db.onTablesChanged.bind(db),
    };
    const notifier = new NotificationSettingsNotifier(failing);
    await notifier.loaded;
    await expect(notifier.setReminderTime(7, 30)).rejects.toThrow('database is locked');
    expect(notifier.current()).toEqual(defaultNotificationSettings);
  });

  it('a choice made while the stored values load is not undone by them', async () => {
    const { db } = openTestDatabase();
    await db.data.setSetting('prediction_days_before', '4');
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slowReads = {
      data: {
        getSetting: async (key: string) => {
          const value = await db.data.getSetting(key);
          await held;
          return value;
        },
        setSetting: db.data.setSetting.bind(db.data),
      },
      opened: db.opened,
      onTablesChanged: db.onTablesChanged.bind(db),
    };
    const notifier = new NotificationSettingsNotifier(slowReads);
    await notifier.setPredictionDaysBefore(1);
    release();
    await notifier.loaded;
    expect(notifier.current().predictionDaysBefore).toBe(1);
  });
});
