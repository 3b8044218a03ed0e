import type {
  ChannelValue,
  NotificationChannel,
} from '../../platform/notifications/notification-channel';
import { counted } from '../text/counted';
import { errorText } from '../text/error-text';
import { alertMoment, reminderTrigger } from './notification-moments';

const dailyReminderId = 0;
const periodAlertId = 1;

export const pastPredictionText = 'Predicted date is in the past';

/** The schedule map, its keys in the receiver's order. */
const scheduleMap = (
  id: number,
  texts: {
    title: string;
    body: string;
    channelId: string;
    channelName: string;
    channelDesc: string;
  },
  trigger: Date,
  repeating: boolean,
): ChannelValue => ({
  id,
  title: texts.title,
  body: texts.body,
  channelId: texts.channelId,
  channelName: texts.channelName,
  channelDesc: texts.channelDesc,
  triggerAtMillis: Math.floor(trigger.getTime()),
  repeating,
});

/** The one place that talks to the notification receiver. */
export class NotificationService {
  private static shared: NotificationService | undefined;
  private static channel: NotificationChannel | undefined;
  private initialized = false;

  private constructor(private readonly channel: NotificationChannel) {}

  /** Chooses the platform's channel; called once by start-up before `instance` is read. */
  static connect(channel: NotificationChannel): void {
    NotificationService.channel = channel;
    NotificationService.shared = undefined;
  }

  static get instance(): NotificationService {
    const channel = NotificationService.channel;
    if (!channel) throw new Error('NotificationService has no channel yet');
    NotificationService.shared ??= new NotificationService(channel);
    return NotificationService.shared;
  }

  /** Clears the receiver's cache (failures ignored), then sets up the facility; once only. */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    await this.channel.invoke('clearNotificationCache').catch(() => undefined);
    await this.channel.initializeFacility({ defaultIcon: 'ic_launcher' });
    this.initialized = true;
  }

  /** True when notifications may be shown; a platform without the facility needs no asking. */
  async requestPermission(): Promise<boolean> {
    try {
      const facility = this.channel.permissions();
      if (!facility) return true;
      if ((await facility.requestNotificationsPermission()) !== true) return false;
      try {
        await facility.requestExactAlarmsPermission();
      } catch {
        // Without exact alarms the notifications still come, only less punctually.
      }
      return true;
    } catch {
      return false;
    }
  }

  /** Schedules the daily reminder at the next `hour`:`minute`; an error's text on failure. */
  async scheduleDailyReminder(hour: number, minute: number): Promise<string | undefined> {
    const trigger = reminderTrigger(new Date(), hour, minute);
    return this.schedule(
      scheduleMap(
        dailyReminderId,
        {
          title: 'How are you today?',
          body: 'Take a moment to track your day',
          channelId: 'daily_reminder',
          channelName: 'Daily Reminder',
          channelDesc: 'Reminds you to log your daily symptoms',
        },
        trigger,
        true,
      ),
    );
  }

  async cancelDailyReminder(): Promise<void> {
    await this.cancel(dailyReminderId);
  }

  /**
   * Schedules the alert `daysBefore` calendar days ahead of `predicted`. Refuses a moment
   * already past; an error's text on failure.
   */
  async schedulePeriodPredictionAlert(
    daysBefore: number,
    predicted: Date,
  ): Promise<string | undefined> {
    const moment = alertMoment(predicted, daysBefore);
    if (moment.getTime() < Date.now()) return pastPredictionText;
    return this.schedule(
      scheduleMap(
        periodAlertId,
        {
          title: 'Period heads-up',
          body: `Your period may start in ~${counted(daysBefore, 'day')}`,
          channelId: 'period_prediction',
          channelName: 'Period Predictions',
          channelDesc: 'Alerts when your period is approaching',
        },
        moment,
        false,
      ),
    );
  }

  async cancelPeriodPrediction(): Promise<void> {
    await this.cancel(periodAlertId);
  }

  private async schedule(map: ChannelValue): Promise<string | undefined> {
    try {
      await this.channel.invoke('scheduleNotification', map);
      return undefined;
    } catch (error) {
      return errorText(error);
    }
  }

  private async cancel(id: number): Promise<void> {
    try {
      await this.channel.invoke('cancelNotification', { id });
    } catch {
      // Nothing was scheduled, or the receiver is gone: either way nothing will show.
    }
  }
}
