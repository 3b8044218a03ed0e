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
}

/**
 * Erases everything the app keeps on the device: every row of the database at once, both
 * scheduled notifications, and the lock's passkey.
 */
export async function deleteAllData(stored: EverythingStored): Promise<void> {
  await stored.database.deleteAllData();
  await stored.notifications.cancelDailyReminder();
  await stored.notifications.cancelPeriodPrediction();
  await stored.biometrics.forget();
}
