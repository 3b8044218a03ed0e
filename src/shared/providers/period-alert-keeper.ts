import type { AppDatabase } from '../../core/database/app-database';
import { NotificationService } from '../../core/services/notification-service';
import { schedulePeriodAlert } from '../../core/services/period-alert';
import { containerEntry } from './app-container';
import { databaseProvider } from './database-provider';
import { loadNotificationSettings } from './notification-settings';

type KeptDatabase = Pick<AppDatabase, 'onTablesChanged' | 'data'>;

/**
 * Keeps the period alert scheduled while it is switched on: after every change to the
 * cycles (a period logged, a cycle closed, a restore) the prediction runs again, without a
 * word. Otherwise the alert, once fired, would never come back.
 */
export class PeriodAlertKeeper {
  private readonly stop: () => void;
  private rescheduling: Promise<void> = Promise.resolve();

  constructor(
    private readonly database: KeptDatabase,
    private readonly notifications: () => NotificationService,
  ) {
    this.stop = database.onTablesChanged(['cycles'], () => {
      this.rescheduling = Promise.all([this.rescheduling, this.reschedule()]).then(() => undefined);
    });
  }

  /** Settles once the rescheduling after every change so far has ended. */
  settled(): Promise<void> {
    return this.rescheduling;
  }

  dispose(): void {
    this.stop();
  }

  private async reschedule(): Promise<void> {
    try {
      // The stored choices, read after the change: a restore brings its own with its cycles.
      const settings = await loadNotificationSettings(this.database.data);
      if (!settings.periodPredictionEnabled) return;
      await schedulePeriodAlert(
        this.database.data,
        this.notifications(),
        settings.predictionDaysBefore,
      );
    } catch {
      // Nothing to tell: the next change tries again.
    }
  }
}

export const periodAlertKeeperProvider = containerEntry({
  name: 'periodAlertKeeperProvider',
  create: (container) =>
    new PeriodAlertKeeper(container.read(databaseProvider), () => NotificationService.instance),
  dispose: (keeper) => keeper.dispose(),
});
