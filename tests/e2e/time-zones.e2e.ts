import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, type PrivacyGuard, test } from './fixtures';
import { launchPhone } from './killed-browser';
import { leaveApp, returnToApp } from './pages/app-lifecycle';
import { AppPage } from './pages/app-page';
import { CalendarPage } from './pages/calendar-page';
import { FoodLogPage } from './pages/food-log-page';
import { HistoryPage } from './pages/history-page';
import { logPeriodDayFromToday } from './pages/period-log-page';
import { TodayPage } from './pages/today-page';
import { zonedMoment } from './zoned-time';

// Westward: New York's midnight is the evening before in Honolulu, so a day kept as the
// first zone's midnight would show a day early in the second.
const home = 'America/New_York';
const away = 'Pacific/Honolulu';

async function logPeriodDayAndMeal(page: Page): Promise<void> {
  await logPeriodDayFromToday(page);
  const today = new TodayPage(page);
  await today.quickLog('Food').click();
  const food = new FoodLogPage(page);
  await food.expectOpen();
  await food.mealType('Lunch').click();
  await food.description.fill('Lentil soup');
  await food.save();
  await today.expectMessage('Lunch logged');
}

/** History and Calendar show the period day and the meal on Monday 4 May, nothing the day before. */
async function expectOnTheirDay(app: AppPage): Promise<void> {
  const history = new HistoryPage(app.page);
  await app.tab('Today').click();
  await app.page.getByRole('button', { name: 'History', exact: true }).click();
  await history.expectOpen();
  const logged = history.day('Today');
  for (const row of ['Period day', 'Lunch: Lentil soup']) {
    await expect(logged.getByText(row, { exact: true })).toBeVisible();
  }
  await expect(history.day('Sunday, May 3')).toContainText('Nothing logged');
  await app.back();

  const calendar = new CalendarPage(app.page);
  await app.tab('Calendar').click();
  await calendar.expectMonth('May 2026');
  await expect(calendar.day(4)).toHaveAccessibleName('4, Period, Food');
  await expect(calendar.day(3)).toHaveAccessibleName('3');
}

test('days logged in one zone keep their dates after a start in another and a return to the app', async ({
  baseURL,
}) => {
  const profile = mkdtempSync(join(tmpdir(), 'ombrine-zones-'));
  const guards: PrivacyGuard[] = [];
  const launch = async (timezoneId: string, isoLocal: string) => {
    const phone = await launchPhone(profile, baseURL ?? '', timezoneId);
    guards.push(phone.guard);
    await phone.page.clock.setFixedTime(zonedMoment(isoLocal, timezoneId));
    const app = new AppPage(phone.page);
    await app.open('/home');
    await app.expectTabRoot('/home', 'Ombrine', 'Today');
    return { ...phone, app };
  };
  try {
    const before = await launch(home, '2026-05-04T09:30:00');
    await logPeriodDayAndMeal(before.page);
    await expectOnTheirDay(before.app);
    await before.context.close();

    // The same Monday, later, after a flight to Honolulu.
    const after = await launch(away, '2026-05-04T08:00:00');
    await expectOnTheirDay(after.app);
    await leaveApp(after.page);
    await returnToApp(after.page);
    await expectOnTheirDay(after.app);
    await after.context.close();

    for (const guard of guards) {
      expect(guard.foreignRequests).toEqual([]);
      expect(guard.policyViolations).toEqual([]);
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
