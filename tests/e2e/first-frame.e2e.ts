import { expect, test } from './fixtures';
import { AppPage } from './pages/app-page';
import { PeriodLogPage } from './pages/period-log-page';
import { TodayPage } from './pages/today-page';

// The app's code is held back by failing its chunk: what shows then is drawn ahead of it.
test.use({ serviceWorkers: 'block' });
const appCode = /\/assets\/main-[\w-]+\.js$/;

test('a returning launch shows the day from the file before the app runs, where the app draws it', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date(2026, 2, 12, 9));
  const app = new AppPage(page);
  const today = new TodayPage(page);
  await app.open('/home');
  await today.quickLog('Period').click();
  const periodLog = new PeriodLogPage(page);
  await periodLog.expectOpen();
  await periodLog.logDay();
  await today.expectMessage('Period day logged');
  await expect(today.ringDay).toHaveText('1');
  const drawnByApp = await today.ringDay.boundingBox();

  await page.route(appCode, (route) => route.abort());
  await page.reload();
  const firstFrame = page.locator('[data-first-frame]');
  await expect(firstFrame).toBeVisible();
  await expect(today.ringDay).toHaveText('1');
  expect(await today.ringDay.boundingBox()).toEqual(drawnByApp);
  await expect(firstFrame.getByText('Ombrine')).toBeVisible();
  // A picture: nothing in it is a control that would not answer, or read out.
  await expect(firstFrame.locator('button, a, input')).toHaveCount(0);
  await expect(firstFrame).toHaveAttribute('aria-hidden', 'true');

  await page.unroute(appCode);
  await page.reload();
  await expect(today.quickLog('Period')).toBeVisible();
  await expect(firstFrame).toHaveCount(0);
  await expect(today.ringDay).toHaveText('1');
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
});
