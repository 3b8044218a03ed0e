import { readSetting, type SettingsStore, settingDefinitions } from '../../core/database/settings';

/** The user's reminder choices, as stored under their settings keys. */
export interface NotificationSettings {
  readonly dailyReminderEnabled: boolean;
  readonly reminderHour: number;
  readonly reminderMinute: number;
  readonly periodPredictionEnabled: boolean;
  readonly predictionDaysBefore: number;
}

export const defaultNotificationSettings: NotificationSettings = Object.freeze({
  dailyReminderEnabled: settingDefinitions.daily_reminder_enabled.fallback,
  reminderHour: settingDefinitions.reminder_hour.fallback,
  reminderMinute: settingDefinitions.reminder_minute.fallback,
  periodPredictionEnabled: settingDefinitions.period_prediction_enabled.fallback,
  predictionDaysBefore: settingDefinitions.prediction_days_before.fallback,
});

/** Reads the five keys one after another; a failing read rejects the whole load. */
export async function loadNotificationSettings(
  store: SettingsStore,
): Promise<NotificationSettings> {
  const dailyReminderEnabled = await readSetting(store, 'daily_reminder_enabled');
  const reminderHour = await readSetting(store, 'reminder_hour');
  const reminderMinute = await readSetting(store, 'reminder_minute');
  const periodPredictionEnabled = await readSetting(store, 'period_prediction_enabled');
  const predictionDaysBefore = await readSetting(store, 'prediction_days_before');
  return {
    dailyReminderEnabled,
    reminderHour,
    reminderMinute,
    periodPredictionEnabled,
    predictionDaysBefore,
  };
}
