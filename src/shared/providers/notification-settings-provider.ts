import { useSyncExternalStore } from 'react';
import { type OpenedSettingsStore, writeSetting } from '../../core/database/settings';
import { ListenerSet } from '../../core/state/listener-set';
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
export class NotificationSettingsNotifier {
  private state: NotificationSettings = defaultNotificationSettings;
  private readonly listeners = new ListenerSet();
  // A load is only taken while nothing was set after it began: it must not undo a choice.
  private generation = 0;

  private latestLoad: Promise<void>;

  constructor(private readonly store: OpenedSettingsStore) {
    // A file that could not be opened at first is read once it opens ("Try again").
    this.latestLoad = this.read().then((read) => (read ? undefined : this.readOnceOpened()));
  }

  /** Settles once the latest read of the stored values has ended (or failed). */
  get loaded(): Promise<void> {
    return this.latestLoad;
  }

  readonly subscribe = this.listeners.subscribe;

  readonly current = (): NotificationSettings => this.state;

  /** Reads the stored values again; a failure keeps what is held. */
  load(): Promise<void> {
    this.latestLoad = this.read().then(() => undefined);
    return this.latestLoad;
  }

  private async readOnceOpened(): Promise<void> {
    await this.store.opened;
    await this.read();
  }

  /** False when the values could not be read. */
  private async read(): Promise<boolean> {
    const generation = ++this.generation;
    try {
      const loaded = await loadNotificationSettings(this.store);
      if (generation === this.generation) this.replace(loaded);
      return true;
    } catch {
      // Nothing to tell: the values held stay.
      return false;
    }
  }

  /** Back to the defaults, as after the stored keys were erased. */
  reset(): void {
    this.generation++;
    this.replace(defaultNotificationSettings);
  }

  async setDailyReminder(enabled: boolean): Promise<void> {
    await writeSetting(this.store, 'daily_reminder_enabled', enabled);
    this.change({ dailyReminderEnabled: enabled });
  }

  async setReminderTime(hour: number, minute: number): Promise<void> {
    await writeSetting(this.store, 'reminder_hour', hour);
    await writeSetting(this.store, 'reminder_minute', minute);
    this.change({ reminderHour: hour, reminderMinute: minute });
  }

  async setPeriodPrediction(enabled: boolean): Promise<void> {
    await writeSetting(this.store, 'period_prediction_enabled', enabled);
    this.change({ periodPredictionEnabled: enabled });
  }

  async setPredictionDaysBefore(days: number): Promise<void> {
    await writeSetting(this.store, 'prediction_days_before', days);
    this.change({ predictionDaysBefore: days });
  }

  private change(changes: Partial<NotificationSettings>): void {
    this.generation++;
    this.replace({ ...this.state, ...changes });
  }

  private replace(settings: NotificationSettings): void {
    this.state = settings;
    this.listeners.notify();
  }
}

export const notificationSettingsProvider = containerEntry({
  name: 'notificationSettingsProvider',
  create: (container) => new NotificationSettingsNotifier(container.read(databaseProvider)),
});

/** The reminder choices, redrawn whenever they are replaced. */
export function useNotificationSettings(): NotificationSettings {
  const notifier = useEntry(notificationSettingsProvider);
  return useSyncExternalStore(notifier.subscribe, notifier.current);
}
