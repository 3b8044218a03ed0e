import type { AppDatabase } from '../../core/database/app-database';
import { watchRecentCycles } from '../../core/database/live-queries';
import { NotificationService } from '../../core/services/notification-service';
import { schedulePeriodAlert } from '../../core/services/period-alert';
import { containerEntry } from './app-container';
import { databaseProvider } from './database-provider';
import {
  type NotificationSettingsNotifier,
  notificationSettingsProvider,
} from './notification-settings-provider';

/**
 * Keeps the period alert scheduled while it is switched on: after every change to the
 * cycles (a period logged, a cycle closed) the prediction runs again, without a word.
 * Otherwise the alert, once fired, would never come back.
 */
export class PeriodAlertKeeper {
  private readonly stop: () => void;

  constructor(
    database: AppDatabase,
    settings: NotificationSettingsNotifier,
    notifications: () => NotificationService,
  ) {
    // Each change is heard once the cycles are read again: by then a restore has started
    // reloading the settings it brought, which `loaded` then waits for.
    const cycles = watchRecentCycles(database, 6);
    let first = true;
    this.stop = cycles.subscribe(() => {
      if (cycles.state().status !== 'ready') return;
      // The first value is the state at start, not a change: nothing is scheduled then.
      if (first) {
        first = false;
        return;
      }
      void settings.loaded
        .then(() => {
          const { periodPredictionEnabled, predictionDaysBefore } = settings.current();
          if (!periodPredictionEnabled) return;
          return schedulePeriodAlert(database, notifications(), predictionDaysBefore);
        })
        .catch(() => undefined);
    });
  }

  dispose(): void {
    this.stop();
  }
}

export const periodAlertKeeperProvider = containerEntry({
  name: 'periodAlertKeeperProvider',
  create: (container) =>
    new PeriodAlertKeeper(
      container.read(databaseProvider),
      container.read(notificationSettingsProvider),
      () => NotificationService.instance,
    ),
  dispose: (keeper) => keeper.dispose(),
});
