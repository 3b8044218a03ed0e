import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestingNotificationChannel } from '../../platform/notifications/notification-channel.testing';
import { day, openTestDatabase } from '../database/test-support';
import { NotificationService } from './notification-service';
import { schedulePeriodAlert } from './period-alert';

let channel: TestingNotificationChannel;

beforeEach(() => {
  channel = new TestingNotificationChannel();
  NotificationService.connect(channel);
  vi.useFakeTimers({ now: day(2026, 12, 10, 9), toFake: ['Date'] });
});

afterEach(() => vi.useRealTimers());

/** Cycles oldest first: a start and, for all but the current one, a stored length. */
async function withCycles(...cycles: [Date, number | null][]) {
  const { db } = openTestDatabase();
  for (const [periodStartDate, cycleLength] of cycles) {
    await db.data.insertCycle({ periodStartDate, cycleLength });
  }
  return db;
}

const alertMoment = () =>
  new Date(
    (channel.argumentsOf('scheduleNotification')[0] as { triggerAtMillis: number }).triggerAtMillis,
  );

describe('period alert', () => {
  it('predicts from the current start plus the mean length and fires days before it', async () => {
    const db = await withCycles(
      [day(2026, 10, 3), 28],
      [day(2026, 10, 31), 30],
      [day(2026, 12, 1), null],
    );
    expect(await schedulePeriodAlert(db.data, NotificationService.instance, 2)).toEqual({
      kind: 'scheduled',
      predicted: day(2026, 12, 30),
      daysBefore: 2,
    });
    expect(alertMoment()).toEqual(day(2026, 12, 28));
  });

  it.each([
    ['27 and 28 average to 27.5, which rounds up', [27, 28], day(2026, 12, 29)],
    ['29 and 30 average to 29.5, which rounds up', [29, 30], day(2026, 12, 31)],
    ['27, 27 and 28 average to 27.33, which rounds down', [27, 27, 28], day(2026, 12, 28)],
  ])('%s', async (_, lengths, predicted) => {
    const db = await withCycles(
      ...lengths.map((length, index): [Date, number] => [day(2026, 1 + index, 1), length]),
      [day(2026, 12, 1), null],
    );
    const outcome = await schedulePeriodAlert(db.data, NotificationService.instance, 1);
    expect(outcome).toMatchObject({ kind: 'scheduled', predicted });
  });

  it('uses only the six latest cycles', async () => {
    // An old 60-day cycle drops out: the six latest have 28 each.
    const db = await withCycles(
      [day(2026, 1, 1), 60],
      ...[2, 3, 4, 5, 6].map((month): [Date, number] => [day(2026, month, 1), 28]),
      [day(2026, 12, 1), 28],
    );
    expect(await schedulePeriodAlert(db.data, NotificationService.instance, 2)).toMatchObject({
      predicted: day(2026, 12, 29),
    });
  });

  it.each([
    ['no cycles', [], 'too few cycles'],
    ['one cycle', [[day(2026, 12, 1), null]], 'too few cycles'],
    [
      'two cycles whose older has a length of zero (a back-dated start)',
      [
        [day(2026, 11, 1), 0],
        [day(2026, 12, 1), null],
      ],
      'no lengths',
    ],
  ] as [string, [Date, number | null][], string][])(
    '%s: %s, nothing scheduled',
    async (_, cycles, kind) => {
      const db = await withCycles(...cycles);
      expect(await schedulePeriodAlert(db.data, NotificationService.instance, 2)).toEqual({ kind });
      expect(channel.calls).toEqual([]);
    },
  );

  it('reports an alert moment already past as not scheduled', async () => {
    const db = await withCycles([day(2026, 10, 13), 28], [day(2026, 11, 12), null]);
    expect(await schedulePeriodAlert(db.data, NotificationService.instance, 2)).toEqual({
      kind: 'not scheduled',
      predicted: day(2026, 12, 10),
      reason: 'Predicted date is in the past',
    });
  });
});
