import type { Page } from '@playwright/test';
import { checkAccessibility, expect, test } from './fixtures';
import { AppPage } from './pages/app-page';
import { swipeRowAway } from './pages/gestures';
import { PeriodLogPage } from './pages/period-log-page';
import { TodayPage } from './pages/today-page';
import { readStoredDatabase } from './stored-file';
import { contextMoment, contextTime } from './zoned-time';

/** Opens the app on `date` (9 am local time) at the Today tab. */
async function openOn(page: Page, year: number, month: number, day: number) {
  await page.clock.setFixedTime(contextTime(year, month - 1, day, 9));
  const app = new AppPage(page);
  await app.open('/home');
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
  return { app, today: new TodayPage(page), periodLog: new PeriodLogPage(page) };
}

/** A stored calendar day: its local midnight in seconds. */
const midnightOf = (day: string) => contextMoment(`${day}T00:00:00`).getTime() / 1000;

async function logStart({ today, periodLog }: Awaited<ReturnType<typeof openOn>>) {
  await today.quickLog('Period').click();
  await periodLog.expectOpen();
  await periodLog.logDay();
  await today.expectMessage('Period day logged');
}

async function logEnd({ today, periodLog }: Awaited<ReturnType<typeof openOn>>) {
  await today.quickLog('Period').click();
  await periodLog.chooseEnded();
  await periodLog.logEnd();
  await today.expectMessage('Period end logged');
}

test('a first period: from Start tracking to day 1 on the ring', async ({ page }) => {
  const screen = await openOn(page, 2026, 3, 2);
  await expect(screen.today.startTracking).toBeVisible();
  await screen.today.startTracking.click();
  await screen.periodLog.expectOpen();
  await screen.periodLog.chooseFlow('Heavy');
  await screen.periodLog.logDay();
  await screen.today.expectMessage('Period day logged');
  await expect(screen.today.ringDay).toHaveText('1');
  await expect(screen.today.recentEntry('Period - Heavy Flow')).toBeVisible();
});

test('three closed cycles give the recency-weighted length', async ({ page }) => {
  // Cycles of 28, 30 and 26 days; the newest counts most: 27 days expected.
  const plan: [number, number, 'start' | 'end'][] = [
    [1, 1, 'start'],
    [1, 5, 'end'],
    [1, 29, 'start'],
    [2, 2, 'end'],
    [2, 28, 'start'],
    [3, 3, 'end'],
    [3, 26, 'start'],
  ];
  for (const [month, day, kind] of plan) {
    const screen = await openOn(page, 2026, month, day);
    await (kind === 'start' ? logStart(screen) : logEnd(screen));
  }
  const screen = await openOn(page, 2026, 4, 5);
  await expect(screen.today.ringDay).toHaveText('11');
  await expect(screen.today.ringStatus).toHaveText('~16 days until next period');
});

test('past periods added in reverse order give four cycles and a prediction', async ({ page }) => {
  const screen = await openOn(page, 2026, 4, 20);
  await logStart(screen);
  // Each earlier period is picked a month further back: the newest first, as a new user would.
  const earlier: [monthsBack: number, day: number, message: string][] = [
    [1, 22, 'Period day logged for March 22'],
    [2, 21, 'Period day logged for February 21'],
    [3, 24, 'Period day logged for January 24'],
  ];
  for (const [monthsBack, day, message] of earlier) {
    await screen.today.quickLog('Period').click();
    await screen.periodLog.pickDay(day, monthsBack);
    await screen.periodLog.logDay();
    await screen.today.expectMessage(message);
  }
  await expect(screen.today.ringDay).toHaveText('1');
  // Lengths 29, 29 and 28, the newest weighted most: 29 days.
  await expect(screen.today.ringStatus).toHaveText('~28 days until next period');
  const stored = await readStoredDatabase(page);
  expect(
    stored.rows(
      'SELECT period_start_date, cycle_length, period_length FROM cycles ORDER BY period_start_date',
    ),
  ).toEqual([
    [midnightOf('2026-01-24'), 28, 1],
    [midnightOf('2026-02-21'), 29, 1],
    [midnightOf('2026-03-22'), 29, 1],
    [midnightOf('2026-04-20'), null, null],
  ]);
  stored.close();
});

test('a period whose end was never logged is ended when the next one starts', async ({ page }) => {
  let screen = await openOn(page, 2026, 1, 1);
  await logStart(screen);
  screen = await openOn(page, 2026, 1, 3);
  await logStart(screen);
  // 200 days on, the day opens a new cycle instead of counting as day 201.
  screen = await openOn(page, 2026, 7, 20);
  await screen.today.quickLog('Period').click();
  await screen.periodLog.logDay();
  await screen.today.expectMessage(
    'Period day logged. Your previous period was ended on January 3.',
  );
  await expect(screen.today.ringDay).toHaveText('1');
  await expect(screen.today.recentEntry('Period - Medium Flow')).toBeVisible();
});

test('logging an end with no period in progress is refused and writes nothing', async ({
  page,
}) => {
  const screen = await openOn(page, 2026, 3, 10);
  await screen.today.quickLog('Period').click();
  await screen.periodLog.chooseEnded();
  await screen.periodLog.logEnd();
  await screen.today.expectMessage('There is no period in progress to end.');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(screen.today.startTracking).toBeVisible();
});

test('a recent entry swiped away and confirmed is gone', async ({ page }) => {
  const screen = await openOn(page, 2026, 3, 2);
  await logStart(screen);
  const row = page.getByRole('group', { name: /Period - Medium Flow/ });
  await expect(row).toBeVisible();
  await swipeRowAway(page, row);
  const dialog = page.getByRole('dialog', { name: 'Delete Entry' });
  await expect(dialog).toContainText('Delete "Period - Medium Flow"?');
  await checkAccessibility(page, 'Delete Entry');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await screen.today.expectMessage('Entry deleted');
  await expect(row).toHaveCount(0);
  // The cycle stays: the ring still counts its days.
  await expect(screen.today.ringDay).toHaveText('1');
});

test('the ring moves to the new day when the app comes back after midnight', async ({ page }) => {
  const screen = await openOn(page, 2026, 3, 2);
  await logStart(screen);
  await expect(screen.today.ringDay).toHaveText('1');
  await page.clock.setFixedTime(contextMoment('2026-03-04T07:00:00'));
  // The app goes to the background and returns.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(screen.today.ringDay).toHaveText('3');
});
