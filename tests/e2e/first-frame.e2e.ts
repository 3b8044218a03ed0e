import { expect, test } from './fixtures';
import { AppPage } from './pages/app-page';
import { DataFilePage } from './pages/data-file-page';
import { PeriodLogPage } from './pages/period-log-page';
import { TodayPage } from './pages/today-page';
import { readStoredDatabase, writeStoredBytes } from './stored-file';
import { contextMoment } from './zoned-time';

// The app's code is held back by failing its chunk: what shows then is drawn ahead of it.
test.use({ serviceWorkers: 'block' });
const appCode = /\/assets\/main-[\w-]+\.js$/;

test('a returning launch shows the day from the file before the app runs, where the app draws it', async ({
  page,
}) => {
  await page.clock.setFixedTime(contextMoment('2026-03-12T09:00:00'));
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

test('a damaged file found once the first frame is up: the frame goes and the damaged-file screen shows', async ({
  page,
}) => {
  await page.clock.setFixedTime(contextMoment('2026-03-12T09:00:00'));
  const app = new AppPage(page);
  await app.open('/home');
  const today = new TodayPage(page);
  await today.logPeriodToday();

  // The logged days' page is damaged: the first frame reads around it, the app's check of
  // every page does not.
  const stored = await readStoredDatabase(page);
  const rootPage = Number(
    stored.rows("SELECT rootpage FROM sqlite_master WHERE name = 'period_days'")[0]?.[0],
  );
  const pageSize = Number(stored.rows('PRAGMA page_size')[0]?.[0]);
  stored.close();
  await writeStoredBytes(page, (rootPage - 1) * pageSize, new Uint8Array([0]));

  // The app's code is held until the frame has been seen.
  let releaseAppCode = () => {};
  const appCodeHeld = new Promise<void>((release) => (releaseAppCode = release));
  await page.route(appCode, async (route) => {
    await appCodeHeld;
    await route.continue();
  });
  await app.open('/home');
  const firstFrame = page.locator('[data-first-frame]');
  await expect(firstFrame).toBeVisible();
  await expect(today.ringDay).toHaveText('1');

  releaseAppCode();
  // The frame gives way to the message as it comes, not at its time limit seconds later.
  const whenShown = await page.waitForFunction(() =>
    document.querySelector('[role="alert"]')
      ? { frameUp: document.querySelector('[data-first-frame]') !== null }
      : undefined,
  );
  expect(await whenShown.jsonValue()).toEqual({ frameUp: false });
  await new DataFilePage(page).expectShown('Your data could not be opened');
  await expect(firstFrame).toHaveCount(0);
  await expect(today.ringDay).toHaveCount(0);
});

test('a quick-log button tapped on the first frame shows pressed at once and its page opens once the app can', async ({
  page,
}) => {
  await page.clock.setFixedTime(contextMoment('2026-03-12T09:00:00'));
  const app = new AppPage(page);
  const today = new TodayPage(page);
  await app.open('/home');
  await today.logPeriodToday();

  let releaseAppCode = () => {};
  const appCodeHeld = new Promise<void>((release) => (releaseAppCode = release));
  await page.route(appCode, async (route) => {
    await appCodeHeld;
    await route.continue();
  });
  await page.reload();
  const pictured = page.locator('[data-first-frame] [data-quick-log="/home/log-period"]');
  await expect(pictured).toBeVisible();
  await pictured.click();
  await expect(pictured).toHaveCSS('transform', 'matrix(0.9, 0, 0, 0.9, 0, 0)');

  releaseAppCode();
  const periodLog = new PeriodLogPage(page);
  await periodLog.expectOpen();
  await expect(page.locator('[data-first-frame]')).toHaveCount(0);
  // Opened over Today, as the app's own button opens it: back comes to Today.
  await app.back();
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
});
