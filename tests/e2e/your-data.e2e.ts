import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { checkAccessibility, expect, test } from './fixtures';
import { FoodLogPage } from './pages/food-log-page';
import { PeriodLogPage } from './pages/period-log-page';
import { scheduledNotifications } from './pages/scheduled-notifications';
import { SettingsPage } from './pages/settings-page';
import { SupplementsPage } from './pages/supplements-page';
import { TodayPage } from './pages/today-page';
import {
  appTables,
  journalName,
  readPoolFile,
  readStoredBytes,
  readStoredDatabase,
} from './stored-file';
import { zonedMoment } from './zoned-time';

// The stored file is read from a blank page of the same origin, which a worker would serve.
test.use({ serviceWorkers: 'block' });

/** A period started today and one supplement, logged through the app's own screens. */
async function logSomeData(page: Page, timeZone: string | undefined): Promise<void> {
  await page.clock.setFixedTime(zonedMoment('2026-05-04T09:30:00', timeZone));
  await page.goto('/home');
  const today = new TodayPage(page);
  await today.quickLog('Period').click();
  const periodLog = new PeriodLogPage(page);
  await periodLog.expectOpen();
  await periodLog.chooseFlow('Heavy');
  await periodLog.logDay();
  await today.expectMessage('Period day logged');
  await page.goto('/more/medications');
  await new SupplementsPage(page).addSuggested('Vitamin D');
}

test('the export downloads one JSON file that reads back as the data', async ({
  page,
  timezoneId,
}) => {
  await logSomeData(page, timezoneId);
  const settings = new SettingsPage(page);
  await settings.open();
  const downloading = page.waitForEvent('download');
  await settings.row('Export Data').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('ombrine_export_2026-05-04.json');
  const document = JSON.parse(await readFile(await download.path(), 'utf8'));
  expect(Object.keys(document)).toEqual([
    'exported_at',
    'app',
    'cycles',
    'symptoms',
    'food_logs',
    'medications',
  ]);
  expect(document).toMatchObject({
    exported_at: '2026-05-04T09:30:00.000',
    app: 'Ombrine',
    cycles: [
      { start: '2026-05-04T00:00:00.000', end: null, cycle_length: null, period_length: null },
    ],
    symptoms: [],
    food_logs: [],
    medications: [{ name: 'Vitamin D', dosage: null, active: true }],
  });
  // Success says nothing: the download is the confirmation.
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('delete all data asks first, and on confirming leaves every table empty', async ({
  page,
  context,
  timezoneId,
}) => {
  await context.grantPermissions(['notifications']);
  await logSomeData(page, timezoneId);
  const settings = new SettingsPage(page);
  await settings.open();
  await settings.switch('Daily Reminder').click();
  await settings.expectMessage('Reminder set for 9:00 PM');

  await settings.row('Delete All Data').click();
  const question = settings.dialog('Delete All Data?');
  await expect(question).toContainText('This cannot be undone.');
  await checkAccessibility(page, 'Delete All Data?');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toBeHidden();
  await expect(settings.switch('Daily Reminder')).toBeChecked();

  await settings.row('Delete All Data').click();
  await question.getByRole('button', { name: 'Delete Everything' }).click();
  await settings.expectMessage('All data deleted');
  await expect(settings.switch('Daily Reminder')).not.toBeChecked();
  await expect(settings.row('Reminder Time')).toHaveCount(0);
  expect(await scheduledNotifications(page)).toEqual([]);

  const stored = await readStoredDatabase(page);
  try {
    for (const table of appTables) {
      expect(stored.rows(`SELECT COUNT(*) FROM ${table}`), table).toEqual([[0]]);
    }
    expect(stored.rows('PRAGMA user_version')).toEqual([[2]]);
  } finally {
    stored.close();
  }
});

test('delete all data leaves none of the deleted text in the stored bytes', async ({ page }) => {
  // Words found nowhere else in the app or its schema.
  const meal = 'Quincemarrow porridge with zephyrberries';
  const supplement = 'Glimmerwort tincture';
  await page.goto('/home/log-food');
  const food = new FoodLogPage(page);
  await food.description.fill(meal);
  await food.save();
  await expect(page.getByText('Breakfast logged')).toBeVisible();
  await page.goto('/more/medications');
  await new SupplementsPage(page).addNamed(supplement);

  const holds = (bytes: Uint8Array | undefined, text: string) =>
    bytes !== undefined && Buffer.from(bytes).includes(Buffer.from(text, 'utf8'));
  // The file holds both as plain text, so their absence later says something.
  const before = await readStoredBytes(page);
  expect([holds(before, meal), holds(before, supplement)]).toEqual([true, true]);

  const settings = new SettingsPage(page);
  await settings.open();
  await settings.row('Delete All Data').click();
  await settings
    .dialog('Delete All Data?')
    .getByRole('button', { name: 'Delete Everything' })
    .click();
  await settings.expectMessage('All data deleted');

  const file = await readStoredBytes(page);
  const journal = await readPoolFile(page, journalName);
  for (const [name, bytes] of [
    ['file', file],
    ['journal', journal],
  ] as const) {
    expect([holds(bytes, meal), holds(bytes, supplement)], name).toEqual([false, false]);
  }
});
