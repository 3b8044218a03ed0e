/*
 * Drives the app in a browser with the date held on 10 March and checks its list of past days:
 * empty, filled, and after a row is deleted or a deletion is cancelled. Entries are made through
 * the app's own screens, the page objects do the tapping, and each save is awaited by its message
 * before the next step. Two of the tests then open the stored database and count rows, so a
 * deletion has to reach the file and not just the screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openTodayOnMarchTenth } from './march-tenth';
import { FoodLogPage } from './pages/food-log-page';
import { HistoryPage } from './pages/history-page';
import { PeriodLogPage } from './pages/period-log-page';
import { tapDeleteInRowMenu } from './pages/row-menu';
import { SupplementLogPage, SupplementsPage } from './pages/supplements-page';
import { SymptomLogPage } from './pages/symptom-log-page';
import type { TodayPage } from './pages/today-page';
import { readStoredDatabase } from './stored-file';

// The stored file is read from a blank page of the app's origin, which the app's own
// service worker would otherwise answer with the app.
test.use({ serviceWorkers: 'block' });

async function openToday(page: Page) {
  return { ...(await openTodayOnMarchTenth(page)), history: new HistoryPage(page) };
}

/**
 * Has to start on Today, where the quick log buttons are, and ends there on the last save's
 * message. The full page loads further down come only after "Lunch logged" has appeared, so no
 * save is still under way when the page is left.
 */
async function logOneOfEach(page: Page, today: TodayPage) {
  const periodLog = new PeriodLogPage(page);
  await today.quickLog('Period').click();
  await periodLog.logDay();
  await today.expectMessage('Period day logged');

  await new SymptomLogPage(page).logOneFromToday(today, 'Acne');

  const food = new FoodLogPage(page);
  await today.quickLog('Food').click();
  await food.expectOpen();
  await food.mealType('Lunch').click();
  await food.description.fill('lentil soup');
  await food.save();
  await today.expectMessage('Lunch logged');

  await page.goto('/more/medications');
  // Vitamin D goes on the list first, so that the log screen has an entry to mark as taken.
  await new SupplementsPage(page).addSuggested('Vitamin D');
  await page.goto('/home/log-medication');
  const marks = new SupplementLogPage(page);
  await marks.expectOpen();
  await marks.mark('Vitamin D', 'Taken');
  await marks.save();
  await today.expectMessage('Medications logged');
}

test('a fresh install has no history yet', async ({ page }) => {
  const { app, history } = await openToday(page);
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await history.expectOpen();
  await expect(page.getByRole('heading', { name: 'No history yet' })).toBeVisible();
  await expect(page.getByText('Start logging to see your history here')).toBeVisible();
  await app.back();
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
});

test('ninety days with every kind of row; a deleted period day is gone from the file and its cycle stays', async ({
  page,
}) => {
  const { today, history } = await openToday(page);
  await logOneOfEach(page, today);
  await page.goto('/home/history');
  await history.expectOpen();

  // Today counts as one of the ninety: 10 days of March, 28 of February, 31 of January and 21 of
  // December reach back to 11 December.
  await expect(history.dayCards).toHaveCount(90);
  const first = history.day('Today');
  for (const text of ['Period day', 'Acne (3/5)', 'Lunch: lentil soup', 'Vitamin D (taken)']) {
    await expect(first.getByText(text, { exact: true })).toBeVisible();
  }
  // Across the clock change, one card a calendar day.
  await expect(history.day('Sunday, Mar 8')).toContainText('Nothing logged');
  // Sunday 8 March has only 23 hours in New York. Counting back 48 hours from midnight of 10 March
  // gives 23:00 on 7 March, so fixed 24-hour steps would miss Sunday.
  await expect(history.day('Monday, Mar 9')).toContainText('Nothing logged');
  await expect(history.dayCards.last()).toContainText('Thursday, Dec 11');

  await history.swipeAway('Period day');
  await expect(history.confirmation).toContainText('Delete "Period day"?');
  await history.confirmation.getByRole('button', { name: 'Delete' }).click();
  await today.expectMessage('Entry deleted');
  await expect(history.row('Period day')).toHaveCount(0);
  await expect(history.row('Acne (3/5)')).toBeVisible();

  const stored = await readStoredDatabase(page);
  expect(stored.rows('SELECT count(*) FROM period_days')).toEqual([[0]]);
  // The cycle outlives its only period day and is still open, hence the null end. Months count
  // from 0 in Date.UTC, so 2 is March, and the start is 1773115200 in seconds.
  expect(stored.rows('SELECT period_start_date, period_end_date FROM cycles')).toEqual([
    // Midnight of 10 March in New York (EDT, UTC−4), as the app stores it.
    [Date.UTC(2026, 2, 10, 4) / 1000, null],
  ]);
  expect(stored.rows('SELECT count(*) FROM symptom_logs')).toEqual([[1]]);
  stored.close();
});

test('cancelling the confirmation keeps the row', async ({ page }) => {
  const { today, history } = await openToday(page);
  await today.quickLog('Period').click();
  await new PeriodLogPage(page).logDay();
  await today.expectMessage('Period day logged');
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await history.expectOpen();
  await history.swipeAway('Period day');
  await history.confirmation.getByRole('button', { name: 'Cancel' }).click();
  await expect(history.confirmation).toBeHidden();
  await expect(history.row('Period day')).toBeVisible();
});

test('by taps alone, with no swipe, a row is deleted on Today and in History', async ({ page }) => {
  const { today, history } = await openToday(page);
  await logOneOfEach(page, today);
  await page.goto('/home');
  // Today names this row by kind and description, where History shows "Lunch: lentil soup".
  const lunch = page.getByRole('group', { name: 'Food - lentil soup', exact: true });
  await lunch.waitFor();
  await tapDeleteInRowMenu(page, lunch);
  const confirmation = page.getByRole('dialog', { name: 'Delete Entry' });
  await confirmation.getByRole('button', { name: 'Delete' }).tap();
  await today.expectMessage('Entry deleted');
  await expect(lunch).toHaveCount(0);

  await page.getByRole('button', { name: 'History', exact: true }).tap();
  await history.expectOpen();
  await history.deleteFromMenu('Acne (3/5)');
  // The question names the symptom without the severity that its row shows.
  await expect(history.confirmation).toContainText('Delete "Acne"?');
  await history.confirmation.getByRole('button', { name: 'Delete' }).tap();
  // The row's disappearance is the signal here, as an "Entry deleted" message could still be the
  // one from Today.
  await expect(history.row('Acne (3/5)')).toHaveCount(0);
  await expect(history.row('Period day')).toBeVisible();

  const stored = await readStoredDatabase(page);
  expect(stored.rows('SELECT count(*) FROM food_logs')).toEqual([[0]]);
  expect(stored.rows('SELECT count(*) FROM symptom_logs')).toEqual([[0]]);
  expect(stored.rows('SELECT count(*) FROM period_days')).toEqual([[1]]);
  stored.close();
});
