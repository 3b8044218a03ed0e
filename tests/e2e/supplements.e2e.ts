import { expect, test } from './fixtures';
import { AppPage } from './pages/app-page';
import { SupplementLogPage, SupplementsPage } from './pages/supplements-page';
import { TodayPage } from './pages/today-page';

test('a suggested supplement is added, then deactivated into the Inactive group', async ({
  page,
}) => {
  const app = new AppPage(page);
  const supplements = new SupplementsPage(page);
  await app.open('/more/medications');
  await expect(page.getByRole('heading', { name: 'No supplements yet' })).toBeVisible();

  await supplements.addSuggested('Vitamin D');
  await expect(supplements.section('Active').getByText('Vitamin D')).toBeVisible();
  await expect(supplements.card('Vitamin D')).toContainText('Once Daily');

  await supplements.choose('Vitamin D', 'Deactivate');
  await expect(supplements.section('Inactive').getByText('Vitamin D')).toBeVisible();
  await expect(supplements.section('Active')).toHaveCount(0);

  await page.reload();
  await expect(supplements.section('Inactive').getByText('Vitamin D')).toBeVisible();
});

test('two of three supplements marked for the day before stay marked on reopening', async ({
  page,
}) => {
  // Monday 00:30 in New York, just after the spring clock change: a 24-hour step back
  // would land on Saturday and skip Sunday.
  await page.clock.setFixedTime(new Date('2026-03-09T00:30:00-04:00'));
  const app = new AppPage(page);
  const supplements = new SupplementsPage(page);
  const log = new SupplementLogPage(page);
  const today = new TodayPage(page);
  await app.open('/more/medications');
  for (const name of ['Metformin', 'Inositol (Myo)', 'Vitamin D']) {
    await supplements.addSuggested(name);
  }

  await app.back();
  await app.tab('Today').click();
  await today.quickLog('Supps').click();
  await log.expectOpen();
  await expect(log.day).toHaveText('Today');
  await log.previousDay();
  await expect(log.day).toHaveText('Sun, Mar 8');
  await log.mark('Metformin', 'Taken');
  await log.mark('Vitamin D', 'Skipped');
  await log.save();
  await today.expectMessage('Medications logged');
  await app.expectTabRoot('/home', 'Ombrine', 'Today');

  await today.quickLog('Supps').click();
  await log.expectOpen();
  for (const name of ['Metformin', 'Inositol (Myo)', 'Vitamin D']) {
    await expect(log.toggle(name, 'Taken')).toHaveAttribute('aria-pressed', 'false');
  }
  await log.previousDay();
  await expect(log.day).toHaveText('Sun, Mar 8');
  await expect(log.toggle('Metformin', 'Taken')).toHaveAttribute('aria-pressed', 'true');
  await expect(log.toggle('Vitamin D', 'Skipped')).toHaveAttribute('aria-pressed', 'true');
  await expect(log.toggle('Inositol (Myo)', 'Taken')).toHaveAttribute('aria-pressed', 'false');
  await expect(log.toggle('Inositol (Myo)', 'Skipped')).toHaveAttribute('aria-pressed', 'false');
});

test('the add sheet takes the focus when it is up and closes on Escape', async ({ page }) => {
  const app = new AppPage(page);
  const supplements = new SupplementsPage(page);
  await app.open('/more/medications');
  await page.getByRole('button', { name: 'Add Supplements' }).first().click();
  await expect(supplements.sheet).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(supplements.sheet).toBeHidden();
});
