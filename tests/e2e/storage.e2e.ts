import type { Page } from '@playwright/test';
import { checkAccessibility, expect, test } from './fixtures';
import { AppPage } from './pages/app-page';
import { logPeriodDayFromToday } from './pages/period-log-page';
import { SettingsPage } from './pages/settings-page';
import { TodayPage } from './pages/today-page';

// The screenshots show a tall phone's whole screen.
test.use({ viewport: { width: 412, height: 915 } });

const reminder = 'Back up your data';
const keptText = 'Kept by this browser';
const atRiskText = 'May be cleared by the browser: back up regularly';

/**
 * Gives the page a browser that keeps its storage from the `grantedAsk`-th ask on (never,
 * when none is given), counting the asks in the origin's local storage so that they add up
 * across starts.
 */
async function browserKeepingStorage(page: Page, grantedAsk?: number): Promise<void> {
  await page.addInitScript((grantAt) => {
    const kept = () => localStorage.getItem('test-storage-kept') === 'true';
    StorageManager.prototype.persisted = async () => kept();
    StorageManager.prototype.persist = async () => {
      const asks = Number(localStorage.getItem('test-storage-asks') ?? 0) + 1;
      localStorage.setItem('test-storage-asks', String(asks));
      if (grantAt !== undefined && asks >= grantAt)
        localStorage.setItem('test-storage-kept', 'true');
      return kept();
    };
  }, grantedAsk);
}

const asks = (page: Page) =>
  page.evaluate(() => Number(localStorage.getItem('test-storage-asks') ?? 0));

/** Opens Today on `date` and waits for it, with time for a reminder to come. */
async function startOnToday(page: Page, date: Date): Promise<void> {
  await page.clock.setFixedTime(date);
  await page.goto('/home');
  await expect(new TodayPage(page).quickLog('Period')).toBeVisible();
}

const reminderShown = (page: Page) => page.getByRole('status').filter({ hasText: reminder });

async function expectNoReminder(page: Page): Promise<void> {
  // Long enough for the file to open and the reminder to decide; one that came would stay 4 s.
  await page.waitForTimeout(1500);
  await expect(reminderShown(page)).toHaveCount(0);
}

test('the Storage row says whether the data is kept, and the app asks until it is', async ({
  page,
}) => {
  await browserKeepingStorage(page, 3);
  await page.clock.setFixedTime(new Date('2026-05-04T09:30:00-04:00'));
  const settings = new SettingsPage(page);
  await settings.open();
  await expect(settings.section('Your Data').getByText(atRiskText)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('more-storage-at-risk.png') });
  await expect.poll(() => asks(page)).toBe(1);

  // Refused at the next start too; the first entry saved then asks once more, and is granted.
  await page.goto('/home');
  await expect.poll(() => asks(page)).toBe(2);
  await logPeriodDayFromToday(page);
  await expect.poll(() => asks(page)).toBe(3);
  const app = new AppPage(page);
  await app.tab('More').click();
  await expect(settings.section('Your Data').getByText(keptText)).toBeVisible();
  await checkAccessibility(page, 'More, storage kept');
  await settings.row('Back Up Everything').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('more-storage-kept.png') });

  // Kept: a start only looks, it does not ask.
  await settings.open();
  await expect(settings.section('Your Data').getByText(keptText)).toBeVisible();
  expect(await asks(page)).toBe(3);
});

test('Today suggests a backup at most once a month, and not after a recent backup', async ({
  page,
}) => {
  await browserKeepingStorage(page);
  const first = new Date('2026-05-04T09:30:00-04:00');
  const daysLater = (days: number) => new Date(first.getTime() + days * 86_400_000);

  // With nothing logged there is nothing to lose yet.
  await startOnToday(page, first);
  await expectNoReminder(page);
  await logPeriodDayFromToday(page);

  // Not over the introduction: it waits for Today.
  await page.clock.setFixedTime(daysLater(1));
  await page.goto('/onboarding');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expectNoReminder(page);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(reminderShown(page)).toBeVisible();
  await checkAccessibility(page, 'Today with the backup reminder');
  await page.screenshot({ path: test.info().outputPath('today-backup-reminder.png') });

  await startOnToday(page, daysLater(1));
  await expectNoReminder(page);
  await startOnToday(page, daysLater(21));
  await expectNoReminder(page);
  await startOnToday(page, daysLater(32));
  await expect(reminderShown(page)).toBeVisible();

  // A backup the day after puts the next reminder a month past it.
  await page.clock.setFixedTime(daysLater(33));
  const settings = new SettingsPage(page);
  await settings.open();
  const downloading = page.waitForEvent('download');
  await settings.row('Back Up Everything').click();
  await downloading;
  await startOnToday(page, daysLater(63));
  await expectNoReminder(page);
  await startOnToday(page, daysLater(65));
  await expect(reminderShown(page)).toBeVisible();
});
