import type { Page } from '@playwright/test';
import { AppPage } from './pages/app-page';
import { TodayPage } from './pages/today-page';
import { contextMoment } from './zoned-time';

/** Opens Today on Tuesday 10 March 2026, 9 am in New York: two days after the spring clock change. */
export async function openTodayOnMarchTenth(page: Page) {
  await page.clock.setFixedTime(contextMoment('2026-03-10T09:00:00'));
  const app = new AppPage(page);
  await app.open('/home');
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
  return { app, today: new TodayPage(page) };
}
