import type { AppDatabase } from '../../core/database/app-database';
import type { CheckedBackup } from '../../core/database/backup-check';
import { writes } from '../../core/database/entry-writes';
import { readSetting, type SettingKey, writeSetting } from '../../core/database/settings';
import type { NotificationService } from '../../core/services/notification-service';
import { schedulePeriodAlert } from '../../core/services/period-alert';
import type { Biometrics } from '../../platform/biometrics/biometrics';
import {
  defaultNotificationSettings,
  loadNotificationSettings,
} from '../../shared/providers/notification-settings';

type Scheduling = Pick<
  NotificationService,
  | 'requestPermission'
  | 'scheduleDailyReminder'
  | 'cancelDailyReminder'
  | 'schedulePeriodPredictionAlert'
  | 'cancelPeriodPrediction'
>;

export interface RestoringDevice {
  readonly database: Pick<AppDatabase, 'restoreBackup' | 'data'>;
  readonly notifications: Scheduling;
  readonly biometrics: Pick<Biometrics, 'forget'>;
}

/** What the user should know after a restore. */
export interface RestoreOutcome {
  /** The lock was on, here or in the backup, and is now off. */
  readonly lockSwitchedOff: boolean;
}

/** Schedules or cancels each notification as the restored settings say. */
async function scheduleAsRestored(device: RestoringDevice): Promise<void> {
  const { notifications, database } = device;
  // Restored choices that cannot be read count as the defaults: nothing is scheduled.
  const settings = await loadNotificationSettings(database.data).catch(
    () => defaultNotificationSettings,
  );
  if (settings.dailyReminderEnabled || settings.periodPredictionEnabled) {
    // A new device has not been asked yet; scheduling goes ahead whatever the answer.
    await notifications.requestPermission();
  }
  if (settings.dailyReminderEnabled) {
    await notifications.scheduleDailyReminder(settings.reminderHour, settings.reminderMinute);
  } else {
    await notifications.cancelDailyReminder();
  }
  if (settings.periodPredictionEnabled) {
    await schedulePeriodAlert(database.data, notifications, settings.predictionDaysBefore).catch(
      () => undefined,
    );
  } else {
    await notifications.cancelPeriodPrediction();
  }
}

// The days of this device's own backups and backup reminder: a restored file's older ones
// would suggest a backup just after one was made.
const deviceDayKeys = [
  'last_backup_at',
  'backup_reminder_shown_at',
] as const satisfies SettingKey[];

type DeviceDays = Partial<Record<(typeof deviceDayKeys)[number], Date>>;

type Settings = RestoringDevice['database']['data'];

async function readDeviceDays(data: Settings): Promise<DeviceDays> {
  const days = await Promise.all(
    deviceDayKeys.map((key) => readSetting(data, key).catch(() => undefined)),
  );
  return Object.fromEntries(deviceDayKeys.map((key, i) => [key, days[i]]));
}

const readLockSetting = (data: Settings) =>
  readSetting(data, 'app_lock_enabled').catch(() => false);

/** Puts back each of this device's days that is later than the restored file's. */
async function keepDeviceDays(data: Settings, kept: DeviceDays) {
  const restored = await readDeviceDays(data);
  for (const key of deviceDayKeys) {
    const day = kept[key];
    const theirs = restored[key];
    if (day && (!theirs || theirs < day)) await writeSetting(data, key, day).catch(() => {});
  }
}

/**
 * Replaces all data with the backup's, then makes this device follow it: the lock goes off
 * (its passkey belongs to the device that made it), and the reminder and the period alert
 * are scheduled here as the restored settings say. The days of this device's last backup and
 * backup reminder stay where they are later than the backup's.
 */
export async function restoreBackup(
  device: RestoringDevice,
  backup: CheckedBackup,
): Promise<RestoreOutcome> {
  const { database } = device;
  const { data } = database;
  const lockWasOn = await readLockSetting(data);
  const deviceDays = await readDeviceDays(data);
  // The lock goes off with the restore itself: a crash just after it must not leave the
  // backup's lock on, asking for a passkey this device does not have. Only a lock that is on
  // is written, so the rows stay the backup's own.
  const lockSwitch = writes.changeSetting('app_lock_enabled', 'true', 'false');
  const backupLockOn = (await database.restoreBackup(backup, [lockSwitch])) > 0;
  await keepDeviceDays(data, deviceDays);
  await device.biometrics.forget();
  await scheduleAsRestored(device);
  return { lockSwitchedOff: lockWasOn || backupLockOn };
}
