import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestingNotificationChannel } from '../../platform/notifications/notification-channel.testing';
import { day } from '../database/test-support';
import { NotificationService } from './notification-service';

let channel: TestingNotificationChannel;
let service: NotificationService;

beforeEach(() => {
  channel = new TestingNotificationChannel();
  NotificationService.connect(channel);
  service = NotificationService.instance;
});

afterEach(() => vi.useRealTimers());

const at = (moment: Date) => vi.useFakeTimers({ now: moment, toFake: ['Date'] });
const scheduled = () => channel.argumentsOf('scheduleNotification');

describe('daily reminder', () => {
  it.each([
    ['a minute before', day(2026, 5, 4, 20, 59), day(2026, 5, 4, 21, 0)],
    ['at that very minute', day(2026, 5, 4, 21, 0), day(2026, 5, 4, 21, 0)],
    ['half a minute after', new Date(2026, 4, 4, 21, 0, 30), day(2026, 5, 5, 21, 0)],
    // New York and Berlin both move their clocks on the next night or the one after.
    ['the evening before a clock change', day(2026, 3, 28, 21, 30), day(2026, 3, 29, 21, 0)],
  ])('asked for 21:00 %s', async (_, now, trigger) => {
    at(now);
    expect(await service.scheduleDailyReminder(21, 0)).toBeUndefined();
    expect(scheduled()).toEqual([
      {
        id: 0,
        title: 'How are you today?',
        body: 'Take a moment to track your day',
        channelId: 'daily_reminder',
        channelName: 'Daily Reminder',
        channelDesc: 'Reminds you to log your daily symptoms',
        triggerAtMillis: trigger.getTime(),
        repeating: true,
      },
    ]);
  });

  it('sends its keys in the receiver order and reports a failure by its text', async () => {
    at(day(2026, 5, 4, 12));
    await service.scheduleDailyReminder(8, 5);
    expect(Object.keys(scheduled()[0] as object)).toEqual([
      'id',
      'title',
      'body',
      'channelId',
      'channelName',
      'channelDesc',
      'triggerAtMillis',
      'repeating',
    ]);
    channel.failing.add('scheduleNotification');
    expect(await service.scheduleDailyReminder(8, 5)).toBe('scheduleNotification failed');
  });
});

describe('period alert', () => {
  it('fires at the start of the day the given number of days ahead of the prediction', async () => {
    at(day(2026, 12, 26, 15, 30));
    expect(await service.schedulePeriodPredictionAlert(2, day(2026, 12, 31))).toBeUndefined();
    expect(scheduled()).toEqual([
      {
        id: 1,
        title: 'Period heads-up',
        body: 'Your period may start in ~2 days',
        channelId: 'period_prediction',
        channelName: 'Period Predictions',
        channelDesc: 'Alerts when your period is approaching',
        triggerAtMillis: day(2026, 12, 29).getTime(),
        repeating: false,
      },
    ]);
  });

  it.each([
    ['the prediction itself is past', day(2026, 5, 1)],
    ['only the alert moment is past', day(2026, 5, 6)],
  ])('sends nothing when %s', async (_, predicted) => {
    at(day(2026, 5, 4, 9));
    expect(await service.schedulePeriodPredictionAlert(3, predicted)).toBe(
      'Predicted date is in the past',
    );
    expect(channel.calls).toEqual([]);
  });

  it('keeps the time of day across a clock change', async () => {
    at(day(2026, 3, 1));
    await service.schedulePeriodPredictionAlert(5, day(2026, 4, 2));
    expect(new Date((scheduled()[0] as { triggerAtMillis: number }).triggerAtMillis)).toEqual(
      day(2026, 3, 28),
    );
  });
});

describe('cancelling', () => {
  it('asks the receiver to cancel each id and swallows its failures', async () => {
    await service.cancelDailyReminder();
    await service.cancelPeriodPrediction();
    channel.failing.add('cancelNotification');
    await expect(service.cancelDailyReminder()).resolves.toBeUndefined();
    expect(channel.argumentsOf('cancelNotification')).toEqual([{ id: 0 }, { id: 1 }, { id: 0 }]);
  });
});

describe('permission', () => {
  it.each([
    ['granted, exact alarms too', true, true, true, ['notifications', 'exact alarms']],
    ['granted, exact alarms refused', true, false, true, ['notifications', 'exact alarms']],
    [
      'granted, exact alarms failing',
      true,
      new Error('no alarms'),
      true,
      ['notifications', 'exact alarms'],
    ],
    ['refused', false, true, false, ['notifications']],
    ['not answered', undefined, true, false, ['notifications']],
    ['failing', new Error('denied'), true, false, ['notifications']],
    ['without a facility', 'no facility', true, true, []],
  ] as const)('%s', async (_, notifications, exactAlarms, expected, asked) => {
    channel.notificationsAnswer = notifications;
    channel.exactAlarmsAnswer = exactAlarms;
    expect(await service.requestPermission()).toBe(expected);
    expect(channel.permissionRequests).toEqual(asked);
  });
});
