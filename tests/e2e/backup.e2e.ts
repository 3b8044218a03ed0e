import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { checkAccessibility, expect, test } from './fixtures';
import { largeBackup } from './large-backup';
import { AppPage } from './pages/app-page';
import { CalendarPage } from './pages/calendar-page';
import { FoodLogPage } from './pages/food-log-page';
import { PeriodLogPage } from './pages/period-log-page';
import { scheduledNotifications } from './pages/scheduled-notifications';
import { SettingsPage } from './pages/settings-page';
import { SupplementLogPage, SupplementsPage } from './pages/supplements-page';
import { SymptomLogPage } from './pages/symptom-log-page';
import { TodayPage } from './pages/today-page';
import { everyStoredRow } from './stored-file';

// The stored file is read from a blank page of the same origin, which a worker would serve.
test.use({ serviceWorkers: 'block' });

const monday = new Date('2026-05-04T09:30:00-04:00');

/**
 * A period, a symptom, a meal kept as a favourite, a supplement with its mark, a reminder.
 * Each message is let go before the next screen opens, so axe never sees one fading.
 */
async function logVariedHistory(page: Page): Promise<void> {
  const app = new AppPage(page);
  const today = new TodayPage(page);
  const told = async (text: string) => {
    await today.expectMessage(text);
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
  };
  await app.open('/home');
  await today.quickLog('Period').click();
  const periodLog = new PeriodLogPage(page);
  await periodLog.expectOpen();
  await periodLog.chooseFlow('Heavy');
  await periodLog.logDay();
  await told('Period day logged');

  await today.quickLog('Symptoms').click();
  const symptoms = new SymptomLogPage(page);
  await symptoms.expectOpen();
  await symptoms.toggle('Acne');
  await symptoms.grade('Acne', 4);
  await symptoms.saveButton.click();
  await told('1 symptom logged');

  await today.quickLog('Food').click();
  const food = new FoodLogPage(page);
  await food.expectOpen();
  await food.description.fill('Lentil soup');
  await food.tag('Dairy').click();
  await food.favouriteToggle.click();
  await food.save();
  await today.expectMessage('Breakfast logged');

  await app.open('/more/medications');
  await new SupplementsPage(page).addSuggested('Vitamin D');
  await app.back();
  await app.tab('Today').click();
  await today.quickLog('Supps').click();
  const marks = new SupplementLogPage(page);
  await marks.expectOpen();
  await marks.mark('Vitamin D', 'Taken');
  await marks.save();
  await told('Medications logged');

  const settings = new SettingsPage(page);
  await app.tab('More').click();
  await settings.expectOpen();
  await settings.switch('Daily Reminder').click();
  await settings.expectMessage('Reminder set for 9:00 PM');
}

/** Backs up from the More tab; without a share sheet the file is downloaded. */
async function downloadBackup(settings: SettingsPage): Promise<string> {
  const downloading = settings.page.waitForEvent('download');
  await settings.row('Back Up Everything').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('ombrine_backup_2026-05-04.sqlite');
  return download.path();
}

type PickedFile = string | { name: string; mimeType: string; buffer: Buffer };

async function pickBackup(settings: SettingsPage, file: PickedFile): Promise<void> {
  const choosing = settings.page.waitForEvent('filechooser');
  await settings.row('Restore from Backup').click();
  await (await choosing).setFiles(file);
}

test('a varied history backed up on one phone comes back row for row on a new one', async ({
  page,
  browser,
}) => {
  // A whole history logged on one phone, then a second phone: more than one journey's work.
  test.slow();
  await page.context().grantPermissions(['notifications']);
  await page.clock.setFixedTime(monday);
  await logVariedHistory(page);
  const backup = await downloadBackup(new SettingsPage(page));
  const original = await everyStoredRow(page);
  // The day of the backup is noted once the file is handed over, so the backup lacks it.
  const settings = original.user_settings ?? [];
  expect(settings).toContainEqual(['last_backup_at', '2026-05-04']);
  original.user_settings = settings.filter(([key]) => key !== 'last_backup_at');
  expect(original.favourite_meals).toHaveLength(1);
  expect(original.medication_logs).toHaveLength(1);

  const newPhone = await browser.newContext();
  try {
    await newPhone.grantPermissions(['notifications']);
    const fresh = await newPhone.newPage();
    await fresh.clock.setFixedTime(monday);
    const app = new AppPage(fresh);
    const today = new TodayPage(fresh);
    await app.open('/home');
    await expect(
      today.recentEntry('Your recent activity will appear here once you start logging.'),
    ).toBeVisible();
    await app.tab('More').click();
    const settings = new SettingsPage(fresh);
    await settings.expectOpen();

    await pickBackup(settings, backup);
    const question = settings.dialog('Replace all data?');
    await expect(question).toContainText(
      "The backup's newest entry is from May 4, 2026. It holds 1 cycle, 1 symptom, 1 meal and 1 supplement.",
    );
    await checkAccessibility(fresh, 'Replace all data?');
    await question.getByRole('button', { name: 'Restore' }).click();
    await settings.expectMessage('Backup restored');
    await expect(settings.switch('Daily Reminder')).toBeChecked();
    expect(await scheduledNotifications(fresh)).toEqual(['0 at 5/4/2026, 9:00:00 PM']);

    // The Today tab stayed mounted: it shows the restored entries without being reopened.
    await app.tab('Today').click();
    await expect(today.recentEntry('Food - Lentil soup')).toBeVisible();

    expect(await everyStoredRow(fresh)).toEqual(original);
  } finally {
    await newPhone.close();
  }
});

/** `image` with `bytes` written at `offset`. */
function patched(image: Buffer, offset: number, bytes: number[]): Buffer {
  const copy = Buffer.from(image);
  copy.set(bytes, offset);
  return copy;
}

const asBackup = (buffer: Buffer) => ({
  name: 'ombrine_backup_2026-05-04.sqlite',
  mimeType: 'application/vnd.sqlite3',
  buffer,
});

/** Monday, with one supplement added, on the More tab. */
async function withOneSupplement(page: Page): Promise<{ app: AppPage; settings: SettingsPage }> {
  await page.clock.setFixedTime(monday);
  const app = new AppPage(page);
  await app.open('/more/medications');
  await new SupplementsPage(page).addSuggested('Metformin');
  const settings = new SettingsPage(page);
  await settings.open();
  return { app, settings };
}

test('a text file, a damaged copy and a newer backup are refused, and a cancelled restore changes nothing', async ({
  page,
}) => {
  const { app, settings } = await withOneSupplement(page);
  const backup = await readFile(await downloadBackup(settings));
  // Added after the backup: a restore would take it away.
  await app.open('/more/medications');
  await new SupplementsPage(page).addSuggested('Vitamin D');
  const before = await everyStoredRow(page);
  expect(before.medications).toHaveLength(2);

  await settings.open();
  const pageSize = backup.readUInt16BE(16);
  const refusals: [PickedFile, string][] = [
    [
      { name: 'notes.sqlite', mimeType: 'text/plain', buffer: Buffer.from('Cycle notes\n') },
      'This file is not an Ombrine backup',
    ],
    [asBackup(patched(backup, pageSize, Array(8).fill(0xff))), 'This backup is damaged'],
    [
      asBackup(patched(backup, 60, [0, 0, 0, 3])),
      'This backup was made by a newer version of Ombrine',
    ],
  ];
  for (const [file, message] of refusals) {
    await pickBackup(settings, file);
    await settings.expectMessage(message);
    await checkAccessibility(page, message);
    await expect(settings.dialog('Replace all data?')).toHaveCount(0);
  }

  await pickBackup(settings, asBackup(backup));
  const question = settings.dialog('Replace all data?');
  await expect(question).toContainText(
    'The backup has no dated entries. It holds 0 cycles, 0 symptoms, 0 meals and 1 supplement.',
  );
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toBeHidden();

  expect(await everyStoredRow(page)).toEqual(before);
});

test('a backup made in Tokyo names the day its meal was logged there, and keeps it on that day', async ({
  page,
  browser,
}) => {
  const tokyo = await browser.newContext({ timezoneId: 'Asia/Tokyo' });
  let backup: Buffer;
  try {
    const phone = await tokyo.newPage();
    // 9 am on Monday 4 May in Tokyo, still Sunday evening in New York.
    await phone.clock.setFixedTime(new Date('2026-05-04T09:00:00+09:00'));
    const app = new AppPage(phone);
    const today = new TodayPage(phone);
    await app.open('/home');
    await today.quickLog('Food').click();
    const food = new FoodLogPage(phone);
    await food.expectOpen();
    await food.description.fill('Miso soup');
    await food.save();
    await today.expectMessage('Breakfast logged');
    const settings = new SettingsPage(phone);
    await app.tab('More').click();
    await settings.expectOpen();
    backup = await readFile(await downloadBackup(settings));
  } finally {
    await tokyo.close();
  }

  await page.clock.setFixedTime(monday);
  const app = new AppPage(page);
  const settings = new SettingsPage(page);
  await settings.open();
  await pickBackup(settings, asBackup(backup));
  const question = settings.dialog('Replace all data?');
  await expect(question).toContainText(
    "The backup's newest entry is from May 4, 2026. It holds 0 cycles, 0 symptoms, 1 meal and 0 supplements.",
  );
  await question.getByRole('button', { name: 'Restore' }).click();
  await settings.expectMessage('Backup restored');

  await app.tab('Calendar').click();
  const calendar = new CalendarPage(page);
  await calendar.expectMonth('May 2026');
  await expect(calendar.day(4)).toHaveAccessibleName('4, Food');
  await calendar.day(4).click();
  await expect(calendar.detail).toContainText('Monday, May 4');
  await expect(calendar.detail).toContainText('Miso soup');
});

test('a restore that runs out of storage says so and keeps the data', async ({ page, baseURL }) => {
  const { settings } = await withOneSupplement(page);
  const before = await everyStoredRow(page);
  await settings.open();
  // The origin may keep little more than it holds now: a 20 MB history cannot fit.
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(baseURL ?? '').origin,
    quotaSize: usage + 2 * 1024 * 1024,
  });

  await pickBackup(settings, asBackup(Buffer.from(await largeBackup('B', 10_000))));
  await settings.dialog('Replace all data?').getByRole('button', { name: 'Restore' }).click();
  await settings.expectMessage(
    "Restore error: Your device's storage is full. Free some space and try again.",
  );

  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL ?? '').origin });
  expect(await everyStoredRow(page)).toEqual(before);
});
