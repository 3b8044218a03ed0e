import { useMemo } from 'react';
import { NotificationService } from '../../core/services/notification-service';
import { schedulePeriodAlert } from '../../core/services/period-alert';
import { errorText } from '../../core/text/error-text';
import { useEntry } from '../../shared/providers/container-context';
import { databaseProvider } from '../../shared/providers/database-provider';
import { notificationSettingsProvider } from '../../shared/providers/notification-settings-provider';
import { periodAlertMessage, permissionRefused } from './reminder-messages';
import { formatTimeOfDay } from './time-of-day';
import type { TimeOfDay } from './time-picker-dialog';
import { useScreenMessages } from './use-screen-messages';

/** A settings write that fails ends the action there, without a message. */
const written = (write: Promise<void>) =>
  write.then(
    () => true,
    () => false,
  );

/** What the notification rows do: switch, pick and schedule, each telling how it went. */
export function useReminderActions(
  pickTime: (initial: TimeOfDay) => Promise<TimeOfDay | undefined>,
  uses24Hour: boolean,
) {
  const notifier = useEntry(notificationSettingsProvider);
  const database = useEntry(databaseProvider);
  const say = useScreenMessages();

  return useMemo(() => {
    const service = NotificationService.instance;
    const timeText = (hour: number, minute: number) => formatTimeOfDay(hour, minute, uses24Hour);

    /** Asks for the permission; a refusal is told and stops the action. */
    const permitted = async () => {
      if (await service.requestPermission()) return true;
      say(permissionRefused.text, permissionRefused.tone);
      return false;
    };

    const scheduleReminder = async (hour: number, minute: number, successPrefix: string) => {
      const failure = await service.scheduleDailyReminder(hour, minute);
      if (failure === undefined) say(`${successPrefix}${timeText(hour, minute)}`, 'success');
      else say(`Could not schedule reminder: ${failure}`, 'warning');
    };

    const schedulePeriodPrediction = async () => {
      try {
        const outcome = await schedulePeriodAlert(
          database.data,
          service,
          notifier.current().predictionDaysBefore,
        );
        const message = periodAlertMessage(outcome);
        say(message.text, message.tone);
      } catch (error) {
        say(`Error: ${errorText(error)}`, 'warning');
      }
    };

    return {
      async toggleDailyReminder(enabled: boolean) {
        if (enabled && !(await permitted())) return;
        if (!(await written(notifier.setDailyReminder(enabled)))) return;
        if (!enabled) {
          await service.cancelDailyReminder();
          return;
        }
        const { reminderHour, reminderMinute } = notifier.current();
        await scheduleReminder(reminderHour, reminderMinute, 'Reminder set for ');
      },

      async pickReminderTime() {
        const settings = notifier.current();
        const picked = await pickTime({
          hour: settings.reminderHour,
          minute: settings.reminderMinute,
        });
        if (!picked) return;
        if (!(await written(notifier.setReminderTime(picked.hour, picked.minute)))) return;
        if (settings.dailyReminderEnabled) {
          await scheduleReminder(picked.hour, picked.minute, 'Reminder updated to ');
        }
      },

      async togglePeriodPrediction(enabled: boolean) {
        if (enabled && !(await permitted())) return;
        if (!(await written(notifier.setPeriodPrediction(enabled)))) return;
        if (enabled) {
          await schedulePeriodPrediction();
          return;
        }
        await service.cancelPeriodPrediction();
        say('Period prediction alerts disabled', 'primary');
      },

      async changeDaysBefore(days: number) {
        if (!(await written(notifier.setPredictionDaysBefore(days)))) return;
        await schedulePeriodPrediction();
      },
    };
  }, [notifier, database, say, pickTime, uses24Hour]);
}
