import type { Page } from '@playwright/test';
import { checkAccessibility, expect, test } from './fixtures';
import { leaveApp, returnToApp } from './pages/app-lifecycle';
import { ClosedAppWorker } from './pages/closed-app-worker';
import { PeriodLogPage } from './pages/period-log-page';
import { scheduledNotifications } from './pages/scheduled-notifications';
import { SettingsPage } from './pages/settings-page';
import { StartPage } from './pages/start-page';
import { TodayPage } from './pages/today-page';
import { zonedMoment } from './zoned-time';

/** The notifications the app's service worker has on screen: title, body and tag. */
async function shownNotifications(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map(
      (notification) => `${notification.tag}: ${notification.title} / ${notification.body}`,
    );
  });
}

/** Opens the More tab with the service worker in control, so notifications go through it. */
async function openSettings(page: Page): Promise<SettingsPage> {
  const start = new StartPage(page);
  await start.open('/more');
  await start.waitUntilAvailableOffline();
  const settings = new SettingsPage(page);
  await settings.expectOpen();
  return settings;
}

test.describe('daily reminder', () => {
  test('refused notifications leave the switch off and say where to allow them', async ({
    page,
  }) => {
    const settings = await openSettings(page);
    await settings.switch('Daily Reminder').click();
    await settings.expectMessage('Please allow notifications in system settings');
    await expect(settings.switch('Daily Reminder')).not.toBeChecked();
    await expect(settings.row('Reminder Time')).toHaveCount(0);
  });

  test('granted, it is set for 9:00 PM and shows at 9:00 PM, and again the next day', async ({
    page,
    context,
    timezoneId,
  }) => {
    await context.grantPermissions(['notifications']);
    await page.clock.install({ time: zonedMoment('2026-05-04T20:58:00', timezoneId) });
    const settings = await openSettings(page);
    await settings.switch('Daily Reminder').click();
    await settings.expectMessage('Reminder set for 9:00 PM');
    await expect(settings.switch('Daily Reminder')).toBeChecked();
    await expect(settings.row('Reminder Time')).toContainText('9:00 PM');

    await page.clock.runFor('01:00');
    expect(await shownNotifications(page)).toEqual([]);
    await page.clock.runFor('01:05');
    await expect
      .poll(() => shownNotifications(page))
      .toEqual(['daily_reminder: How are you today? / Take a moment to track your day']);

    // Closed overnight and opened again the next evening, just after the time.
    await page.clock.setSystemTime(zonedMoment('2026-05-05T21:30:00', timezoneId));
    await page.evaluate(async () => {
      for (const shown of await (await navigator.serviceWorker.ready).getNotifications()) {
        shown.close();
      }
    });
    // Closing is carried out later: one still pending could close the next evening's, which
    // has the same tag.
    await expect.poll(() => shownNotifications(page)).toEqual([]);
    await page.reload();
    await expect.poll(() => shownNotifications(page)).toHaveLength(1);
  });

  test('a new time is picked on the clock and the reminder moves to it', async ({
    page,
    context,
    timezoneId,
  }) => {
    await context.grantPermissions(['notifications']);
    await page.clock.install({ time: zonedMoment('2026-05-04T07:00:00', timezoneId) });
    const settings = await openSettings(page);
    await settings.switch('Daily Reminder').click();
    await settings.expectMessage('Reminder set for 9:00 PM');
    await settings.row('Reminder Time').click();
    const picker = settings.dialog('Choose a time');
    await expect(picker).toBeVisible();
    await checkAccessibility(page, 'Choose a time');
    // The dial takes the tap where a number is drawn, as a finger would give it.
    await picker.getByRole('option', { name: '8 hours' }).click({ force: true });
    await picker.getByRole('option', { name: '30 minutes' }).click({ force: true });
    await picker.getByRole('button', { name: 'AM', exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await settings.expectMessage('Reminder updated to 8:30 AM');
    await expect(settings.row('Reminder Time')).toContainText('8:30 AM');
    await page.reload();
    await expect(settings.row('Reminder Time')).toContainText('8:30 AM');

    // OK on the time as it stands still sets the reminder again.
    await settings.row('Reminder Time').click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await settings.expectMessage('Reminder updated to 8:30 AM');
  });
});

test.describe('a reminder that fell due out of sight', () => {
  const reminder = 'daily_reminder: How are you today? / Take a moment to track your day';

  /** Sets the daily reminder for 9:00 PM on 4 May, two minutes before it. */
  async function setReminder(page: Page, timezoneId: string | undefined): Promise<void> {
    await page.context().grantPermissions(['notifications']);
    await page.clock.install({ time: zonedMoment('2026-05-04T20:58:00', timezoneId) });
    const settings = await openSettings(page);
    await settings.switch('Daily Reminder').click();
    await settings.expectMessage('Reminder set for 9:00 PM');
  }

  test('while the app was in the background shows as soon as the app is back', async ({
    page,
    timezoneId,
  }) => {
    await setReminder(page, timezoneId);
    await leaveApp(page);
    // In the background the page's timers wait; its clock runs on past the time.
    await page.clock.setSystemTime(zonedMoment('2026-05-04T21:20:00', timezoneId));
    expect(await shownNotifications(page)).toEqual([]);
    await returnToApp(page);
    await expect.poll(() => shownNotifications(page)).toEqual([reminder]);
    expect(await scheduledNotifications(page)).toEqual(['0 at 5/5/2026, 9:00:00 PM']);
  });

  test("while the app was closed is shown by the service worker's periodic check, once", async ({
    page,
    timezoneId,
  }) => {
    await setReminder(page, timezoneId);
    await page.goto('about:blank');
    const worker = await ClosedAppWorker.of(page);
    await worker.setClock(zonedMoment('2026-05-04T21:05:00', timezoneId));
    await worker.runPeriodicCheck();
    await expect.poll(() => worker.shownNotifications()).toEqual([reminder]);
    // The check took the occurrence before it showed it: the app, opened again, finds only
    // the next day's.
    expect(await worker.scheduled()).toEqual(['0 at 5/5/2026, 9:00:00 PM']);
    await page.clock.setSystemTime(zonedMoment('2026-05-04T21:06:00', timezoneId));
    await openSettings(page);
    expect(await scheduledNotifications(page)).toEqual(['0 at 5/5/2026, 9:00:00 PM']);
    expect(await shownNotifications(page)).toEqual([reminder]);
  });
});

/** Logs a period starting on `isoDay` (in the morning there), from the Today tab. */
async function logPeriodStart(page: Page, isoDay: string, timeZone?: string): Promise<void> {
  await page.clock.setFixedTime(zonedMoment(`${isoDay}T09:00:00`, timeZone));
  await page.goto('/home');
  const today = new TodayPage(page);
  const periodLog = new PeriodLogPage(page);
  await today.quickLog('Period').click();
  await periodLog.expectOpen();
  await periodLog.logDay();
  await today.expectMessage('Period day logged');
}

test('the period alert is set from three logged cycles, moved by the days-before choice and kept up', async ({
  page,
  context,
  timezoneId,
}) => {
  await context.grantPermissions(['notifications']);
  // Cycles of 28 and 29 days: 28.5 rounds to 29, so the next start is 26 May.
  for (const day of ['2026-03-01', '2026-03-29', '2026-04-27']) {
    await logPeriodStart(page, day, timezoneId);
  }

  await page.clock.setFixedTime(zonedMoment('2026-05-10T09:00:00', timezoneId));
  const settings = await openSettings(page);
  await settings.switch('Period Predictions').click();
  await settings.expectMessage('Alert set: 2 days before ~May 26');
  await expect(settings.notifyMe).toHaveText('2 days before');
  expect(await scheduledNotifications(page)).toEqual(['1 at 5/24/2026, 12:00:00 AM']);

  await settings.chooseDaysBefore('3 days before');
  await settings.expectMessage('Alert set: 3 days before ~May 26');
  expect(await scheduledNotifications(page)).toEqual(['1 at 5/23/2026, 12:00:00 AM']);
  await page.reload();
  await settings.chooseDaysBefore('3 days before');
  await settings.expectMessage('Alert set: 3 days before ~May 26');
  await checkAccessibility(page, 'More with period predictions on');

  // The alert has fired; the period comes on 25 May. Logging it sets the next alert.
  await logPeriodStart(page, '2026-05-25', timezoneId);
  await expect.poll(() => scheduledNotifications(page)).toEqual(['1 at 6/19/2026, 12:00:00 AM']);
});
