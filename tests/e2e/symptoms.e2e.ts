import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AppPage } from './pages/app-page';
import { SymptomLogPage } from './pages/symptom-log-page';
import { TodayPage } from './pages/today-page';
import { contextMoment } from './zoned-time';

/** Opens the app on 2 March 2026 at 9 am at the Today tab. */
async function openToday(page: Page) {
  await page.clock.setFixedTime(contextMoment('2026-03-02T09:00:00'));
  const app = new AppPage(page);
  await app.open('/home');
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
  return { app, today: new TodayPage(page), symptoms: new SymptomLogPage(page) };
}

async function openLog({ today, symptoms }: Awaited<ReturnType<typeof openToday>>) {
  await today.quickLog('Symptoms').click();
  await symptoms.expectOpen();
}

test('three symptoms logged, one graded 5, come back pre-selected', async ({ page }) => {
  const screen = await openToday(page);
  const { app, today, symptoms } = screen;
  await openLog(screen);

  await symptoms.toggle('Acne');
  await expect(symptoms.severity('Acne')).toHaveText('3/5');
  await symptoms.grade('Acne', 5);
  await expect(symptoms.severity('Acne')).toHaveText('5/5');

  // A swipe moves the tab strip along with the page.
  await symptoms.swipeToNextPage();
  await expect(symptoms.tab('Digestive')).toHaveAttribute('aria-selected', 'true');
  await symptoms.toggle('Bloating');

  await symptoms.openTab('Pain');
  await symptoms.toggle('Headache');
  await expect(symptoms.saveButton).toHaveText('Save 3 Symptoms');
  await symptoms.saveButton.click();

  await today.expectMessage('3 symptoms logged');
  await app.expectTabRoot('/home', 'Ombrine', 'Today');

  await openLog(screen);
  await expect(symptoms.saveButton).toHaveText('Save 3 Symptoms');
  await expect(symptoms.severity('Acne')).toHaveText('5/5');
  await symptoms.openTab('Digestive');
  await expect(symptoms.severity('Bloating')).toHaveText('3/5');
  await symptoms.openTab('Pain');
  await expect(symptoms.severity('Headache')).toHaveText('3/5');
  await expect(symptoms.tile('Cramps')).toHaveAttribute('aria-pressed', 'false');
});

test('"Done" with nothing selected keeps the day\'s entries', async ({ page }) => {
  const screen = await openToday(page);
  const { app, today, symptoms } = screen;
  await openLog(screen);
  await symptoms.openTab('Energy & Sleep');
  await symptoms.toggle('Fatigue');
  await symptoms.saveButton.click();
  await today.expectMessage('1 symptom logged');

  await openLog(screen);
  await symptoms.openTab('Energy & Sleep');
  await symptoms.toggle('Fatigue');
  await expect(symptoms.saveButton).toHaveText('Done');
  await symptoms.saveButton.click();
  await app.expectTabRoot('/home', 'Ombrine', 'Today');

  await openLog(screen);
  await expect(symptoms.saveButton).toHaveText('Save 1 Symptom');
  await symptoms.openTab('Energy & Sleep');
  await expect(symptoms.severity('Fatigue')).toHaveText('3/5');
});
