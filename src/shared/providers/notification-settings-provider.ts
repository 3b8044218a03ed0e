import { useSyncExternalStore } from 'react';
import { type SettingsStore, writeSetting } from '../../core/database/settings';
import { HeldSetting, type WatchedSettingsStore } from '../../core/state/held-setting';
import { containerEntry } from './app-container';
import { useEntry } from './container-context';
import { databaseProvider } from './database-provider';
import {
  defaultNotificationSettings,
  loadNotificationSettings,
  type NotificationSettings,
} from './notification-settings';

/**
 * Holds the reminder choices: the defaults at once, the stored values once read. Each
 * setter writes its keys first; a failing write reaches the caller and changes nothing.
 */
export class NotificationSettingsNotifier extends HeldSetting<NotificationSettings> {
  constructor(store: WatchedSettingsStore) {
    super(store, {
      read: loadNotificationSettings,
      initial: defaultNotificationSettings,
      unreadable: defaultNotificationSettings,
    });
  }

  setDailyReminder(enabled: boolean): Promise<void> {
    return this.update((settings) => writeSetting(settings, 'daily_reminder_enabled', enabled), {
      dailyReminderEnabled: enabled,
    });
  }

  setReminderTime(hour: number, minute: number): Promise<void> {
    return this.update(
      async (settings) => {
        await writeSetting(settings, 'reminder_hour', hour);
        await writeSetting(settings, 'reminder_minute', minute);
      },
      { reminderHour: hour, reminderMinute: minute },
    );
  }

  setPeriodPrediction(enabled: boolean): Promise<void> {
    return this.update((settings) => writeSetting(settings, 'period_prediction_enabled', enabled), {
      periodPredictionEnabled: enabled,
    });
  }

  setPredictionDaysBefore(days: number): Promise<void> {
    return this.update((settings) => writeSetting(settings, 'prediction_days_before', days), {
      predictionDaysBefore: days,
    });
  }

  private update(
    write: (settings: SettingsStore) => Promise<void>,
    changes: Partial<NotificationSettings>,
  ): Promise<void> {
    return this.change(write, (held) => ({ ...held, ...changes }));
  }
}

export const notificationSettingsProvider = containerEntry({
  name: 'notificationSettingsProvider',
  create: (container) => new NotificationSettingsNotifier(container.read(databaseProvider)),
  dispose: (settings) => settings.dispose(),
});

/** The reminder choices, redrawn whenever they are replaced. */
export function useNotificationSettings(): NotificationSettings {
  const notifier = useEntry(notificationSettingsProvider);
  return useSyncExternalStore(notifier.subscribe, notifier.current);
}
