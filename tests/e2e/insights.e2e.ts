import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AppPage } from './pages/app-page';
import { InsightsPage } from './pages/insights-page';
import { SymptomLogPage } from './pages/symptom-log-page';
import { TodayPage } from './pages/today-page';
import { contextTime } from './zoned-time';

/** The symptom tiles used here, by the category tab they sit on. */
const tabOf: Readonly<Record<string, string>> = {
  Acne: 'Skin & Hair',
  Headache: 'Pain',
  Fatigue: 'Energy & Sleep',
};

/** Opens the app on a day of June 2026 at 9 am. */
async function openOn(page: Page, day: number, path = '/home') {
  await page.clock.setFixedTime(contextTime(2026, 5, day, 9));
  await new AppPage(page).open(path);
}

/** Logs the symptoms on a day of June 2026 (or May, for a day of 0 or below). */
async function logSymptoms(page: Page, day: number, ...names: string[]) {
  await openOn(page, day, '/home/log-symptoms');
  const symptoms = new SymptomLogPage(page);
  await symptoms.expectOpen();
  for (const name of names) {
    await symptoms.openTab(tabOf[name] ?? '');
    await symptoms.toggle(name);
  }
  await symptoms.saveButton.click();
  const logged = names.length === 1 ? '1 symptom' : `${names.length} symptoms`;
  await new TodayPage(page).expectMessage(`${logged} logged`);
}

async function openInsightsFromToday(page: Page, state?: string) {
  await page.getByRole('button', { name: 'Insights', exact: true }).click();
  const insights = new InsightsPage(page);
  await insights.expectOpen(state);
  return insights;
}

test('the chips, the default symptom kept across ranges, the sections and both ways to the report', async ({
  page,
}) => {
  test.slow();
  // Headache twice in late May, acne twice in June: equal counts, so the newest, acne.
  await logSymptoms(page, -11, 'Headache');
  await logSymptoms(page, -6, 'Headache');
  await logSymptoms(page, 11, 'Acne');
  await logSymptoms(page, 14, 'Acne');
  await openOn(page, 16);
  const app = new AppPage(page);
  const insights = await openInsightsFromToday(page);
  await app.expectAt('/home/insights', 'Insights');

  await expect(insights.chips.getByRole('radio')).toHaveText(['7 days', '30 days', '90 days']);
  await expect(insights.chip(30)).toBeChecked();
  await expect(insights.chooser).toHaveText('Acne');
  await expect(insights.sectionTitles).toHaveText([
    'Symptom Trends',
    'Flow Patterns',
    'Cycle Lengths',
    'Top Symptoms',
    'Supplements Tracking',
    'Food Correlations',
  ]);

  await insights.chooseRange(90);
  await insights.chooseSymptom('Headache');
  await expect(insights.chooser).toHaveText('Headache');
  // No headache in the last seven days: the choice is kept but not shown.
  await insights.chooseRange(7);
  await expect(insights.chooser).toHaveText(/^\W*$/);
  await insights.chooseRange(90);
  await expect(insights.chooser).toHaveText('Headache');
  // Back with the list open closes the list, not the page.
  await insights.chooser.click();
  await expect(page.getByRole('listbox', { name: 'Symptom' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('listbox', { name: 'Symptom' })).toBeHidden();
  await insights.expectOpen();
  await expect(insights.chooser).toHaveText('Headache');

  await insights.reportButton('top bar').click();
  await app.expectAt('/home/insights/report', 'PDF Report');
  await app.back();
  await insights.expectOpen();
  await insights.reportButton('bottom').click();
  await app.expectAt('/home/insights/report', 'PDF Report');
});

test('a symptom logged after a visit shows on the next visit', async ({ page }) => {
  await openOn(page, 16);
  const app = new AppPage(page);
  let insights = await openInsightsFromToday(page, 'Insights, empty');
  await expect(insights.sectionTitles).toHaveCount(6);
  await expect(insights.chooser).toHaveCount(0);
  await app.back();

  const today = new TodayPage(page);
  const symptoms = new SymptomLogPage(page);
  await today.quickLog('Symptoms').click();
  await symptoms.expectOpen();
  await symptoms.openTab('Energy & Sleep');
  await symptoms.toggle('Fatigue');
  await symptoms.saveButton.click();
  await today.expectMessage('1 symptom logged');

  insights = await openInsightsFromToday(page);
  await expect(insights.chooser).toHaveText('Fatigue');
});
