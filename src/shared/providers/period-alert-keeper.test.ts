import { afterEach, describe, expect, it, vi } from 'vitest';
import { day, openTestDatabase } from '../../core/database/test-support';
import { NotificationService } from '../../core/services/notification-service';
import { TestingNotificationChannel } from '../../platform/notifications/notification-channel.testing';
import { NotificationSettingsNotifier } from './notification-settings-provider';
import { PeriodAlertKeeper } from './period-alert-keeper';

afterEach(() => vi.useRealTimers());

async function keeperOver(predictionOn: boolean) {
  vi.useFakeTimers({ now: day(2026, 5, 20, 9), toFake: ['Date'] });
  const { db } = openTestDatabase();
  await db.insertCycle({ periodStartDate: day(2026, 3, 30), cycleLength: 28 });
  await db.insertCycle({ periodStartDate: day(2026, 4, 27), cycleLength: 28 });
  await db.setSetting('period_prediction_enabled', String(predictionOn));
  const channel = new TestingNotificationChannel();
  NotificationService.connect(channel);
  const settings = new NotificationSettingsNotifier(db);
  const keeper = new PeriodAlertKeeper(db, settings, () => NotificationService.instance);
  await settings.loaded;
  // Lets the deliveries of what was just written arrive.
  const settled = async () => {
    for (let turn = 0; turn < 5; turn++) await db.getSetting('settled');
  };
  await settled();
  return { db, channel, keeper, settled };
}

const alertMoments = (channel: TestingNotificationChannel) =>
  channel
    .argumentsOf('scheduleNotification')
    .map((map) => new Date((map as { triggerAtMillis: number }).triggerAtMillis));

describe('period alert keeper', () => {
  it('schedules nothing at start, then again after each change to the cycles', async () => {
    const { db, channel, settled } = await keeperOver(true);
    expect(channel.calls).toEqual([]);
    // The alert for 25 May has fired; the period came on the 24th and was logged.
    await db.insertCycle({ periodStartDate: day(2026, 5, 24) });
    await settled();
    expect(alertMoments(channel)).toEqual([day(2026, 6, 19)]);
  });

  it('stays silent while period predictions are off, and once disposed', async () => {
    const off = await keeperOver(false);
    await off.db.insertCycle({ periodStartDate: day(2026, 5, 24) });
    await off.settled();
    expect(off.channel.calls).toEqual([]);

    const gone = await keeperOver(true);
    gone.keeper.dispose();
    await gone.db.insertCycle({ periodStartDate: day(2026, 5, 24) });
    await gone.settled();
    expect(gone.channel.calls).toEqual([]);
  });
});
