import type { AppDatabase } from '../../core/database/app-database';
import type { NotificationService } from '../../core/services/notification-service';
import type { Biometrics } from '../../platform/biometrics/biometrics';

export interface EverythingStored {
  readonly database: Pick<AppDatabase, 'deleteAllData'>;
  readonly notifications: Pick<
    NotificationService,
    'cancelDailyReminder' | 'cancelPeriodPrediction'
  >;
  readonly biometrics: Pick<Biometrics, 'forget'>;
  /** Makes an encrypted file plain again and forgets its key; a plain one is left as it is. */
  readonly decrypt?: () => Promise<void>;
}

/**
 * Erases everything the app keeps on the device: every row of the database at once, both
 * scheduled notifications, the data key and the lock's passkey. The file is left empty and
 * plain, the lock off.
 */
export async function deleteAllData(stored: EverythingStored): Promise<void> {
  await stored.database.deleteAllData();
  await stored.decrypt?.();
  await stored.notifications.cancelDailyReminder();
  await stored.notifications.cancelPeriodPrediction();
  await stored.biometrics.forget();
}
