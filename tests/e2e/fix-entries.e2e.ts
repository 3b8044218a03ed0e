/*
 * Corrects entries already logged, or logs them for an earlier day, and follows each change
 * through the screens that show it. Most tests start on Today, log through the app's own pages and
 * go on to History, the calendar or Insights; the supplement test starts on its own page and ends
 * in the text of the shared PDF. Where the stored rows matter, the file is read directly. That
 * read leaves the app, so a test that goes on afterwards opens the app again first.
 */
import type { Page } from '@playwright/test';
import { pdfPageLines } from '../../src/shared/testing/pdf-text';
import { checkAccessibility, expect, test } from './fixtures';
import { openTodayOnMarchTenth } from './march-tenth';
import { AppPage } from './pages/app-page';
import { CalendarPage } from './pages/calendar-page';
import { FoodLogPage } from './pages/food-log-page';
import { HistoryPage } from './pages/history-page';
import { InsightsPage } from './pages/insights-page';
import { PdfReportPage, provideShareSheet } from './pages/pdf-report-page';
import { SupplementLogPage, SupplementsPage } from './pages/supplements-page';
import { SymptomLogPage } from './pages/symptom-log-page';
import type { TodayPage } from './pages/today-page';
import { readStoredDatabase } from './stored-file';
import { contextMoment } from './zoned-time';

// The stored file is read from a blank page of the app's origin, which the app's own
// service worker would otherwise answer with the app.
test.use({ serviceWorkers: 'block' });

/**
 * Adds the food page to the page objects of the shared start, so the result can be handed whole to
 * `logMeal`.
 */
async function openToday(page: Page) {
  return { ...(await openTodayOnMarchTenth(page)), food: new FoodLogPage(page) };
}

/**
 * Needs Today on screen. The meal type is fixed to Lunch, which is why the rows and messages below
 * read "Lunch", and the wait for the message keeps a following step from overtaking the save.
 */
async function logMeal(
  { today, food }: { today: TodayPage; food: FoodLogPage },
  description: string,
  tags: readonly string[] = [],
) {
  await today.quickLog('Food').click();
  await food.expectOpen();
  await food.mealType('Lunch').click();
  await food.description.fill(description);
  for (const tag of tags) await food.tag(tag).click();
  await food.save();
  await today.expectMessage('Lunch logged');
}

/**
 * Needs a page that shows the History button, as Today does. The exact name keeps a longer label
 * containing "History" from matching.
 */
async function openHistory(page: Page): Promise<HistoryPage> {
  await page.getByRole('button', { name: 'History', exact: true }).click();
  const history = new HistoryPage(page);
  await history.expectOpen();
  return history;
}

test("yesterday's dinner logged from the date pill lands on yesterday in History and the calendar", async ({
  page,
}) => {
  const screens = await openToday(page);
  const { app, today, food } = screens;
  await today.quickLog('Food').click();
  await food.expectOpen();
  await expect(food.day).toHaveAccessibleName('Today. Change date');
  await food.pickDay(9);
  await expect(food.day).toHaveAccessibleName('Mon, Mar 9. Change date');
  await food.mealType('Dinner').click();
  await food.description.fill('Chickpea curry');
  await food.save();
  await today.expectMessage('Dinner logged');

  const history = await openHistory(page);
  // Both days are checked: a meal filed under today despite the picked date would fail here.
  await expect(history.day('Today')).toContainText('Nothing logged');
  await expect(history.day('Monday, Mar 9').getByText('Dinner: Chickpea curry')).toBeVisible();
  await app.back();

  await app.tab('Calendar').click();
  const calendar = new CalendarPage(page);
  await calendar.expectMonth('March 2026');
  await expect(calendar.day(9)).toHaveAccessibleName('9, Food');
  await calendar.day(9).click();
  // `tiles` gives the tiles of one moment, so it is polled until the chosen day's meal is drawn.
  await expect.poll(() => calendar.tiles()).toEqual([['Dinner', 'Chickpea curry']]);

  // `Date.UTC` counts months from 0, so 2 is March, and dividing by 1000 gives seconds:
  // 1773028800.
  const stored = await readStoredDatabase(page);
  // Midnight of 9 March in New York (EDT, UTC−4), as the app stores a day.
  expect(stored.rows('SELECT date, meal_type FROM food_logs')).toEqual([
    [Date.UTC(2026, 2, 9, 4) / 1000, 'dinner'],
  ]);
  stored.close();
});

test("a meal edited from History changes in place in the file and in the next visit's food correlations", async ({
  page,
}) => {
  const screens = await openToday(page);
  const { app, today, food } = screens;
  // A symptom on the same day as the meal gives the correlations something to set its tags
  // against.
  await new SymptomLogPage(page).logOneFromToday(today, 'Acne');
  await logMeal(screens, 'lentil sop', ['Dairy']);

  await page.getByRole('button', { name: 'Insights', exact: true }).click();
  const insights = new InsightsPage(page);
  await insights.expectOpen();
  const correlations = insights.section('Food Correlations');
  await expect(correlations).toContainText('Dairy');
  await expect(correlations).not.toContainText('Gluten');
  await app.back();

  // These three columns must outlast the edit, so they are read before it and compared at the end.
  let stored = await readStoredDatabase(page);
  const [before] = stored.rows('SELECT id, date, created_at FROM food_logs');
  stored.close();
  await app.open('/home');

  const history = await openHistory(page);
  await history.row('Lunch: lentil sop').click();
  await food.expectEditing();
  await expect(food.description).toHaveValue('lentil sop');
  expect(await food.selectedTags()).toEqual(['Dairy']);
  await expect(food.favouriteToggle).toHaveCount(0);
  await food.description.fill('lentil soup');
  // A click toggles a tag: Dairy was selected and is now cleared, while Gluten becomes selected.
  await food.tag('Dairy').click();
  await food.tag('Gluten').click();
  await food.saveChanges();
  await today.expectMessage('Lunch updated');
  // Saving an edit returns to History, where it was opened, though the message is checked through
  // Today's page object.
  await history.expectOpen();
  await expect(history.row('Lunch: lentil soup')).toBeVisible();
  await expect(history.row('Lunch: lentil sop')).toHaveCount(0);

  await app.back();
  await page.getByRole('button', { name: 'Insights', exact: true }).click();
  await insights.expectOpen();
  await expect(correlations).toContainText('Gluten');
  await expect(correlations).not.toContainText('Dairy');

  stored = await readStoredDatabase(page);
  // One row with the earlier id, day and creation time shows an update in place. A delete followed
  // by a new insert would give itself away by the creation time or the id, and a leftover copy by
  // a second row.
  expect(
    stored.rows('SELECT id, date, created_at, description, quick_tags FROM food_logs'),
  ).toEqual([[...(before ?? []), 'lentil soup', 'gluten']]);
  stored.close();
});

test("a supplement's dosage edited shows on its card, in the daily log and in the report", async ({
  page,
}) => {
  await page.clock.setFixedTime(contextMoment('2026-03-10T09:00:00'));
  await provideShareSheet(page);
  await new AppPage(page).open('/more/medications');
  const supplements = new SupplementsPage(page);
  await supplements.expectOpen();
  await supplements.addNamed('Zinc');
  await supplements.choose('Zinc', 'Edit');
  const sheet = supplements.editSheet;
  await expect(sheet).toBeVisible();
  await checkAccessibility(page, 'Edit Supplement');
  await expect(sheet.getByLabel('Name', { exact: true })).toHaveValue('Zinc');
  await sheet.getByLabel('Dosage (optional)').fill('25 mg');
  await sheet.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Zinc updated')).toBeVisible({ timeout: 10_000 });
  await expect(sheet).toBeHidden();
  await expect(supplements.card('Zinc')).toContainText('25 mg · Once Daily');

  // A full page load drops what the app held in memory, so the dosage shown here has to come from
  // storage.
  await page.goto('/home/log-medication');
  const marks = new SupplementLogPage(page);
  await marks.expectOpen();
  await expect(page.getByRole('group', { name: 'Zinc', exact: true })).toContainText('25 mg');

  const report = new PdfReportPage(page);
  await report.open();
  await report.button.click();
  // The report is built after the click, so the shared files are polled until there is exactly
  // one.
  await expect.poll(async () => (await report.sharedFiles()).length).toBe(1);
  const [shared] = await report.sharedFiles();
  const [lines = []] = await pdfPageLines(new Uint8Array(shared?.bytes ?? []));
  const rows = lines.slice(lines.indexOf('Medication Dosage Frequency Adherence') + 1);
  expect(rows[0]).toMatch(/^Zinc 25 mg Once Daily/);
});

test('a History delete undone within its 4 seconds comes back with its id; one not undone is gone', async ({
  page,
}) => {
  const screens = await openToday(page);
  const { today } = screens;
  await logMeal(screens, 'soup');
  await logMeal(screens, 'stew');
  let stored = await readStoredDatabase(page);
  // Whole rows are kept, so the comparison at the end covers every column and not just the id.
  // Soup was logged first and is `meals[0]`.
  const meals = stored.rows('SELECT * FROM food_logs ORDER BY id');
  stored.close();
  await new AppPage(page).open('/home');

  const history = await openHistory(page);
  await history.deleteFromMenu('Lunch: soup');
  await history.confirmation.getByRole('button', { name: 'Delete' }).click();
  await today.expectMessage('Entry deleted');
  await expect(history.row('Lunch: soup')).toHaveCount(0);
  // A locator is looked up anew at each use, so this one also finds the button of the second
  // delete's message.
  const undo = page.getByRole('button', { name: 'Undo' });
  await checkAccessibility(page, 'Entry deleted, with Undo');
  // The accessibility check above runs while the message is up and uses part of its 4 seconds; the
  // click has to come within the rest.
  await undo.click();
  await today.expectMessage('Entry restored');
  await expect(history.row('Lunch: soup')).toBeVisible();

  await history.deleteFromMenu('Lunch: stew');
  await history.confirmation.getByRole('button', { name: 'Delete' }).click();
  await today.expectMessage('Entry deleted');
  // Its 4 seconds pass: the message goes, and its undo with it.
  await expect(undo).toBeHidden({ timeout: 10_000 });
  await expect(history.row('Lunch: stew')).toHaveCount(0);

  stored = await readStoredDatabase(page);
  // Soup must equal its row from before the delete in every column, and stew must have left the
  // file as well as the list.
  expect(stored.rows('SELECT * FROM food_logs ORDER BY id')).toEqual([meals[0]]);
  stored.close();
});
