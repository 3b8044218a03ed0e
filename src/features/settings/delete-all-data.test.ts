import { describe, expect, it } from 'vitest';
import { day, openTestDatabase } from '../../core/database/test-support';
import { NotificationService } from '../../core/services/notification-service';
import { TestingBiometrics } from '../../platform/biometrics/biometrics.testing';
import { TestingNotificationChannel } from '../../platform/notifications/notification-channel.testing';
import { AppLockSetting } from '../../shared/providers/app-lock-setting';
import { NotificationSettingsNotifier } from '../../shared/providers/notification-settings-provider';
import { deleteAllData } from './delete-all-data';

describe('delete all data', () => {
  it('erases the rows, both notifications and the passkey, and the held settings follow', async () => {
    const { db, raw } = openTestDatabase();
    await db.data.insertCycle({ periodStartDate: day(2026, 5, 1) });
    const reminders = new NotificationSettingsNotifier(db);
    const lock = new AppLockSetting(db);
    await reminders.setDailyReminder(true);
    await lock.set(true);
    const channel = new TestingNotificationChannel();
    NotificationService.connect(channel);
    const biometrics = new TestingBiometrics();

    await deleteAllData({
      database: db,
      notifications: NotificationService.instance,
      biometrics,
    });

    expect(
      await raw('SELECT (SELECT COUNT(*) FROM cycles) + (SELECT COUNT(*) FROM user_settings)'),
    ).toEqual([[0]]);
    expect(channel.argumentsOf('cancelNotification')).toEqual([{ id: 0 }, { id: 1 }]);
    expect(biometrics.forgotten).toBe(1);
    expect((await reminders.settled()).dailyReminderEnabled).toBe(false);
    expect(await lock.settled()).toBe(false);
  });
});
