import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../core/database/app-database';
import { checkedBackup, day, openTestDatabase } from '../../core/database/test-support';
import { NotificationService } from '../../core/services/notification-service';
import { TestingBiometrics } from '../../platform/biometrics/biometrics.testing';
import { TestingNotificationChannel } from '../../platform/notifications/notification-channel.testing';
import { AppLockSetting } from '../../shared/providers/app-lock-setting';
import { NotificationSettingsNotifier } from '../../shared/providers/notification-settings-provider';
import { PeriodAlertKeeper } from '../../shared/providers/period-alert-keeper';
import { restoreBackup } from './backup-restore';

afterEach(() => vi.useRealTimers());

/** Two cycles that predict a period on 25 May: an alert would be due. */
async function logTwoCycles(db: AppDatabase): Promise<void> {
  await db.data.insertCycle({ periodStartDate: day(2026, 3, 30), cycleLength: 28 });
  await db.data.insertCycle({ periodStartDate: day(2026, 4, 27), cycleLength: 28 });
}

/** A backup whose reminder is on at 7:30, whose period alert is off and whose lock is on. */
async function backupFromOldPhone(): Promise<Uint8Array> {
  const { db } = openTestDatabase();
  await logTwoCycles(db);
  await db.data.setSetting('daily_reminder_enabled', 'true');
  await db.data.setSetting('reminder_hour', '7');
  await db.data.setSetting('reminder_minute', '30');
  await db.data.setSetting('app_lock_enabled', 'true');
  return db.exportBackup();
}

/** This phone: its period alert on, and the lock on with a passkey. */
async function thisPhone() {
  vi.useFakeTimers({ now: day(2026, 5, 20, 9), toFake: ['Date'] });
  const { db, raw } = openTestDatabase();
  await logTwoCycles(db);
  const reminderSettings = new NotificationSettingsNotifier(db);
  await reminderSettings.setPeriodPrediction(true);
  const lockSetting = new AppLockSetting(db);
  await lockSetting.set(true);
  const channel = new TestingNotificationChannel();
  NotificationService.connect(channel);
  const keeper = new PeriodAlertKeeper(db, () => NotificationService.instance);
  const biometrics = new TestingBiometrics();
  const device = { database: db, notifications: NotificationService.instance, biometrics };
  return { db, raw, device, channel, keeper, biometrics, reminderSettings, lockSetting };
}

describe('after a restore', () => {
  it('the lock is off, and the notifications and held settings follow the restored settings only', async () => {
    const image = await backupFromOldPhone();
    const phone = await thisPhone();

    const outcome = await restoreBackup(phone.device, await checkedBackup(phone.db, image));
    // The period alert keeper heard of the restored cycles too: its answer is in.
    await phone.keeper.settled();

    expect(outcome).toEqual({ lockSwitchedOff: true });
    expect(await phone.lockSetting.settled()).toBe(false);
    expect(await phone.db.data.getSetting('app_lock_enabled')).toBe('false');
    expect(phone.biometrics.forgotten).toBe(1);
    expect(await phone.reminderSettings.settled()).toMatchObject({
      dailyReminderEnabled: true,
      reminderHour: 7,
      reminderMinute: 30,
      periodPredictionEnabled: false,
    });
    // Scheduled: the reminder at 7:30 tomorrow; the alert, off in the backup, never.
    const scheduled = phone.channel.argumentsOf('scheduleNotification') as {
      id: number;
      triggerAtMillis: number;
    }[];
    expect(scheduled.map(({ id, triggerAtMillis }) => [id, new Date(triggerAtMillis)])).toEqual([
      [0, day(2026, 5, 21, 7, 30)],
    ]);
    expect(phone.channel.argumentsOf('cancelNotification')).toEqual([{ id: 1 }]);
    phone.keeper.dispose();
  });

  it('says nothing of the lock, and adds no setting, when it was off here and in the backup', async () => {
    const { db } = openTestDatabase();
    await db.data.insertCycle({ periodStartDate: day(2026, 4, 1) });
    const image = await db.exportBackup();
    const phone = await thisPhone();
    await phone.lockSetting.set(false);

    expect(await restoreBackup(phone.device, await checkedBackup(phone.db, image))).toEqual({
      lockSwitchedOff: false,
    });
    // Only the zone the dates were written in, which every opened file records.
    expect(await phone.raw('SELECT key FROM user_settings')).toEqual([['time_zone']]);
    phone.keeper.dispose();
  });

  it('switches the lock off with the restore itself, even when no write can follow it', async () => {
    const image = await backupFromOldPhone();
    const phone = await thisPhone();
    // The device fills up the moment the restore is done: every later write fails.
    vi.spyOn(phone.db.data, 'setSetting').mockRejectedValue(new Error('database or disk is full'));

    const outcome = await restoreBackup(phone.device, await checkedBackup(phone.db, image));

    expect(outcome).toEqual({ lockSwitchedOff: true });
    expect(
      await phone.raw("SELECT value FROM user_settings WHERE key = 'app_lock_enabled'"),
    ).toEqual([['false']]);
    phone.keeper.dispose();
  });

  it("keeps this device's backup and reminder days where they are later than the backup's", async () => {
    const { db } = openTestDatabase();
    await db.data.setSetting('last_backup_at', '2026-05-01');
    await db.data.setSetting('backup_reminder_shown_at', '2026-05-19');
    const image = await db.exportBackup();
    const phone = await thisPhone();
    await phone.db.data.setSetting('last_backup_at', '2026-05-20');
    await phone.db.data.setSetting('backup_reminder_shown_at', '2026-04-02');

    await restoreBackup(phone.device, await checkedBackup(phone.db, image));

    expect(await phone.db.data.getSetting('last_backup_at')).toBe('2026-05-20');
    expect(await phone.db.data.getSetting('backup_reminder_shown_at')).toBe('2026-05-19');
    phone.keeper.dispose();
  });
});
