import { afterEach, describe, expect, it, vi } from 'vitest';
import { day, openTestDatabase } from '../../core/database/test-support';
import { NotificationService } from '../../core/services/notification-service';
import { TestingNotificationChannel } from '../../platform/notifications/notification-channel.testing';
import { PeriodAlertKeeper } from './period-alert-keeper';

afterEach(() => vi.useRealTimers());

async function keeperOver(predictionOn: boolean) {
  vi.useFakeTimers({ now: day(2026, 5, 20, 9), toFake: ['Date'] });
  const { db } = openTestDatabase();
  await db.data.insertCycle({ periodStartDate: day(2026, 3, 30), cycleLength: 28 });
  await db.data.insertCycle({ periodStartDate: day(2026, 4, 27), cycleLength: 28 });
  await db.data.setSetting('period_prediction_enabled', String(predictionOn));
  const channel = new TestingNotificationChannel();
  NotificationService.connect(channel);
  const keeper = new PeriodAlertKeeper(db, () => NotificationService.instance);
  // The alert for 25 May has fired; the period came on the 24th and is logged now.
  const logPeriod = async () => {
    await db.data.insertCycle({ periodStartDate: day(2026, 5, 24) });
    await keeper.settled();
  };
  return { db, channel, keeper, logPeriod };
}

const alertMoments = (channel: TestingNotificationChannel) =>
  channel
    .argumentsOf('scheduleNotification')
    .map((map) => new Date((map as { triggerAtMillis: number }).triggerAtMillis));

describe('period alert keeper', () => {
  it('schedules nothing at start, then again after each change to the cycles', async () => {
    const { channel, keeper, logPeriod } = await keeperOver(true);
    await keeper.settled();
    expect(channel.calls).toEqual([]);
    await logPeriod();
    expect(alertMoments(channel)).toEqual([day(2026, 6, 19)]);
  });

  it('stays silent while period predictions are off, and once disposed', async () => {
    const off = await keeperOver(false);
    await off.logPeriod();
    expect(off.channel.calls).toEqual([]);
    // Switched on, the next change schedules: the silence above was the setting's.
    await off.db.data.setSetting('period_prediction_enabled', 'true');
    await off.db.data.insertCycle({ periodStartDate: day(2026, 6, 21) });
    await off.keeper.settled();
    expect(alertMoments(off.channel)).toHaveLength(1);

    const gone = await keeperOver(true);
    gone.keeper.dispose();
    await gone.logPeriod();
    expect(gone.channel.calls).toEqual([]);
  });
});
