import type { Page } from '@playwright/test';
import { checkAccessibility, expect, test } from './fixtures';
import { AppPage } from './pages/app-page';
import { FoodLogPage } from './pages/food-log-page';
import { PeriodLogPage } from './pages/period-log-page';
import { SupplementLogPage, SupplementsPage } from './pages/supplements-page';
import { SymptomLogPage } from './pages/symptom-log-page';
import { TodayPage } from './pages/today-page';
import { contextMoment } from './zoned-time';

// Each page object checks the screens it opens; these journeys add the states that only
// show once something is chosen or stored, where the coloured texts are.

async function openApp(page: Page, path: string) {
  await page.clock.setFixedTime(contextMoment('2026-03-12T09:00:00'));
  const app = new AppPage(page);
  await app.open(path);
  return app;
}

test('every screen reachable by a location passes', async ({ page }) => {
  // Twelve launches, each checked.
  test.slow();
  const app = await openApp(page, '/');
  for (const [path, title] of [
    ['/home', 'Ombrine'],
    ['/calendar', 'Calendar'],
    ['/learn', 'Learn'],
    ['/more', 'More'],
    ['/home/history', 'History'],
    ['/home/insights', 'Insights'],
    ['/home/insights/report', 'PDF Report'],
    ['/home/log-period', 'Log Period'],
    ['/home/log-symptoms', 'Log Symptoms'],
    ['/home/log-food', 'Log Food'],
    ['/home/log-medication', 'Log Supplements'],
    ['/more/medications', 'My Supplements'],
  ] as const) {
    await app.open(path);
    await app.expectAt(path, title);
  }
});

test('the period log with each choice made', async ({ page }) => {
  await openApp(page, '/home/log-period');
  const periodLog = new PeriodLogPage(page);
  await periodLog.expectOpen();
  for (const flow of ['Spotting', 'Light', 'Very Heavy'] as const) {
    await periodLog.chooseFlow(flow);
    await checkAccessibility(page, `Log Period, ${flow}`);
  }
  await periodLog.chooseEnded();
  await checkAccessibility(page, 'Log Period, end');
});

test('symptoms chosen in every category', async ({ page }) => {
  // Eight categories, each checked: more work than one journey usually does.
  test.slow();
  await openApp(page, '/home/log-symptoms');
  const symptoms = new SymptomLogPage(page);
  await symptoms.expectOpen();
  for (const [tab, symptom] of [
    ['Skin & Hair', 'Acne'],
    ['Digestive', 'Bloating'],
    ['Mood & Mental', 'Anxiety'],
    ['Energy & Sleep', 'Insomnia'],
    ['Pain', 'Cramps'],
    ['Hormonal', 'Libido'],
    ['Body', 'Appetite'],
    ['Lifestyle', 'Exercise'],
  ] as const) {
    await symptoms.openTab(tab);
    await expect(symptoms.tile(symptom)).toBeInViewport({ ratio: 1 });
    await symptoms.toggle(symptom);
    await expect(symptoms.tile(symptom)).toHaveAttribute('aria-pressed', 'true');
    await symptoms.grade(symptom, 4);
    await checkAccessibility(page, `Log Symptoms, ${symptom} graded`);
  }
});

test('a meal with tags, its favourite, and Today with entries', async ({ page }) => {
  await openApp(page, '/home');
  const today = new TodayPage(page);
  const food = new FoodLogPage(page);
  await today.quickLog('Food').click();
  await food.expectOpen();
  await food.mealType('Dinner').click();
  await food.description.fill('Salmon and rice');
  await food.tag('Protein Rich').click();
  await food.tag('Sugar').click();
  await food.favouriteToggle.click();
  await checkAccessibility(page, 'Log Food, filled in');
  await food.save();
  await today.expectMessage('Dinner logged');
  await expect(today.recentEntry('Food - Salmon and rice')).toBeVisible();
  await checkAccessibility(page, 'Today with entries');

  await today.quickLog('Food').click();
  await food.expectOpen();
  await food.openFavourites();
  await expect(food.favourite('Salmon and rice')).toBeVisible();
  await checkAccessibility(page, 'Favourite Meals with a meal');
});

test('supplements marked on the log and one put aside', async ({ page }) => {
  const app = await openApp(page, '/more/medications');
  const supplements = new SupplementsPage(page);
  const log = new SupplementLogPage(page);
  await supplements.expectOpen();
  await supplements.addSuggested('Metformin');
  await supplements.addSuggested('Vitamin D');
  await supplements.choose('Vitamin D', 'Deactivate');
  await expect(supplements.section('Inactive').getByText('Vitamin D')).toBeVisible();
  await checkAccessibility(page, 'My Supplements, active and inactive');

  await app.open('/home/log-medication');
  await log.expectOpen();
  await log.mark('Metformin', 'Taken');
  await checkAccessibility(page, 'Log Supplements, taken');
  await log.mark('Metformin', 'Skipped');
  await checkAccessibility(page, 'Log Supplements, skipped');
});
