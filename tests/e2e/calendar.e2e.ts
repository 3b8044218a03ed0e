import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AppPage } from './pages/app-page';
import { CalendarPage } from './pages/calendar-page';
import { FoodLogPage } from './pages/food-log-page';
import { PeriodLogPage } from './pages/period-log-page';
import { SupplementLogPage, SupplementsPage } from './pages/supplements-page';
import { SymptomLogPage } from './pages/symptom-log-page';
import { TodayPage } from './pages/today-page';
import { contextMoment, contextTime } from './zoned-time';

// The dots' colours as the browser computes them: each kind's hue, darkened to 3:1 on the page.
const coral = 'rgb(227, 104, 104)';
const purple = 'rgb(149, 117, 205)';
const teal = 'rgb(64, 156, 147)';
const lightBlue = 'rgb(10, 151, 215)';

/** Opens the app at the Today tab on the given day, 9 am in the context's zone. */
async function openOn(page: Page, year: number, month: number, day: number) {
  await page.clock.setFixedTime(contextTime(year, month - 1, day, 9));
  const app = new AppPage(page);
  await app.open('/home');
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
  return {
    app,
    today: new TodayPage(page),
    calendar: new CalendarPage(page),
    food: new FoodLogPage(page),
  };
}

type Screens = Awaited<ReturnType<typeof openOn>>;

async function logMeal({ today, food }: Screens, description: string) {
  await today.quickLog('Food').click();
  await food.expectOpen();
  await food.mealType('Lunch').click();
  await food.description.fill(description);
  await food.save();
  await today.expectMessage('Lunch logged');
}

async function logPeriodDay({ today, page }: Screens & { page: Page }) {
  const periodLog = new PeriodLogPage(page);
  await today.quickLog('Period').click();
  await periodLog.expectOpen();
  await periodLog.logDay();
  await today.expectMessage('Period day logged');
}

async function openCalendar({ app, calendar }: Screens, month: string) {
  await app.tab('Calendar').click();
  await app.expectTabRoot('/calendar', 'Calendar', 'Calendar');
  await calendar.expectMonth(month);
}

test('a day with a period day, symptoms and a meal shows its dots in order and its tiles', async ({
  page,
}) => {
  const screens = await openOn(page, 2026, 12, 16);
  const { today, calendar } = screens;
  await logMeal(screens, 'Lentil soup');
  const symptoms = new SymptomLogPage(page);
  await today.quickLog('Symptoms').click();
  await symptoms.expectOpen();
  await symptoms.toggle('Oily Skin');
  await symptoms.toggle('Acne');
  await symptoms.saveButton.click();
  await today.expectMessage('2 symptoms logged');
  await logPeriodDay({ ...screens, page });

  await openCalendar(screens, 'December 2026');
  await expect(calendar.day(16)).toHaveAccessibleName('16, Period, Symptoms, Food');
  await expect.poll(() => calendar.dotColours(16)).toEqual([coral, purple, teal]);
  await expect.poll(() => calendar.dotColours(15)).toEqual([]);

  await calendar.day(16).click();
  await expect(calendar.detail.getByRole('heading')).toHaveText('Wednesday, December 16');
  await expect(calendar.detail.getByRole('listitem')).toHaveCount(3);
  const tiles = await calendar.tiles();
  expect(tiles.slice(0, 2)).toEqual([['Period Day'], ['2 symptoms logged', expect.any(String)]]);
  expect(tiles[1]?.[1]?.split(', ').sort()).toEqual(['Acne', 'Oily Skin']);
  expect(tiles[2]).toEqual(['Lunch', 'Lentil soup']);
  await expect(calendar.logSomething).toHaveCount(0);
});

test('a day of skipped supplement marks reads "0 taken, 2 skipped"', async ({ page }) => {
  const screens = await openOn(page, 2026, 12, 16);
  const { app, today, calendar } = screens;
  await app.open('/more/medications');
  const supplements = new SupplementsPage(page);
  for (const name of ['Metformin', 'Vitamin D']) await supplements.addSuggested(name);
  await app.back();
  await app.tab('Today').click();
  const log = new SupplementLogPage(page);
  await today.quickLog('Supps').click();
  await log.expectOpen();
  await log.mark('Metformin', 'Skipped');
  await log.mark('Vitamin D', 'Skipped');
  await log.save();
  await today.expectMessage('Medications logged');

  await openCalendar(screens, 'December 2026');
  await expect.poll(() => calendar.dotColours(16)).toEqual([lightBlue]);
  await calendar.day(16).click();
  await expect.poll(() => calendar.tiles()).toEqual([['0 taken, 2 skipped']]);
});

test('only an empty today offers "Log something"; "Today" clears the selection', async ({
  page,
}) => {
  const screens = await openOn(page, 2026, 12, 16);
  const { app, calendar } = screens;
  await openCalendar(screens, 'December 2026');
  await expect(calendar.detail).toHaveText('Tap a day to see details');

  await calendar.day(10).click();
  await expect(calendar.day(10)).toHaveAttribute('aria-selected', 'true');
  await expect(calendar.detail).toContainText('Thursday, December 10Nothing logged this day');
  await expect(calendar.logSomething).toHaveCount(0);

  await calendar.day(16).click();
  await expect(calendar.detail).toContainText('Wednesday, December 16Nothing logged this day');
  await expect(calendar.logSomething).toBeVisible();

  await calendar.todayAction.click();
  await expect(calendar.detail).toHaveText('Tap a day to see details');
  await expect(calendar.day(16)).toHaveAttribute('aria-selected', 'false');

  await calendar.day(16).click();
  await calendar.logSomething.click();
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
});

test('chevrons and swipes turn the month, each with its own markers', async ({ page }) => {
  let screens = await openOn(page, 2026, 11, 20);
  await logPeriodDay({ ...screens, page });
  screens = await openOn(page, 2026, 12, 16);
  await logMeal(screens, 'Pear');
  const { calendar } = screens;

  await openCalendar(screens, 'December 2026');
  await expect.poll(() => calendar.dotColours(16)).toEqual([teal]);
  await calendar.previousMonth.click();
  await calendar.expectMonth('November 2026');
  await expect.poll(() => calendar.dotColours(20)).toEqual([coral]);
  await expect.poll(() => calendar.dotColours(16)).toEqual([]);

  await calendar.swipeGrid('left');
  await calendar.expectMonth('December 2026');
  await expect.poll(() => calendar.dotColours(16)).toEqual([teal]);
  await expect.poll(() => calendar.dotColours(20)).toEqual([]);
  await calendar.swipeGrid('right');
  await calendar.expectMonth('November 2026');
  await expect.poll(() => calendar.dotColours(20)).toEqual([coral]);

  // "Today" brings back today's month; the last reachable day is 365 days on.
  await calendar.todayAction.click();
  await calendar.expectMonth('December 2026');
  for (let step = 0; step < 12; step++) await calendar.nextMonth.click();
  await calendar.expectMonth('December 2027');

  await expect(calendar.nextMonth).toBeDisabled();
  await expect(calendar.day(16)).toBeEnabled();
  await expect(calendar.day(17)).toBeDisabled();
  await calendar.swipeGrid('left');
  await calendar.expectMonth('December 2027');
});

test('the open calendar follows entries logged and deleted on Today, and the date', async ({
  page,
}) => {
  const screens = await openOn(page, 2026, 12, 16);
  const { app, today, calendar } = screens;
  await openCalendar(screens, 'December 2026');
  await calendar.day(16).click();
  await expect(calendar.logSomething).toBeVisible();

  await app.tab('Today').click();
  await logMeal(screens, 'Lentil soup');
  await app.tab('Calendar').click();
  await calendar.expectMonth('December 2026');
  await expect.poll(() => calendar.dotColours(16)).toEqual([teal]);
  await expect.poll(() => calendar.tiles()).toEqual([['Lunch', 'Lentil soup']]);

  await app.tab('Today').click();
  await page.getByRole('group', { name: 'Food - Lentil soup' }).press('Delete');
  await page
    .getByRole('dialog', { name: 'Delete Entry' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await today.expectMessage('Entry deleted');
  await app.tab('Calendar').click();
  await expect.poll(() => calendar.dotColours(16)).toEqual([]);
  await expect(calendar.detail).toContainText('Nothing logged this day');
  await expect(calendar.logSomething).toBeVisible();

  // Past midnight the app comes back: today, and "Log something" with it, move on.
  await page.clock.setFixedTime(contextMoment('2026-12-17T07:00:00'));
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(calendar.day(17)).toHaveAttribute('aria-current', 'date');
  await expect(calendar.day(16)).not.toHaveAttribute('aria-current', 'date');
  await expect(calendar.logSomething).toHaveCount(0);
});
