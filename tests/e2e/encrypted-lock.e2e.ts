import type { Page } from '@playwright/test';
import { checkAccessibility, expect, test } from './fixtures';
import { leaveApp, returnToApp } from './pages/app-lifecycle';
import { AppPage } from './pages/app-page';
import { FoodLogPage } from './pages/food-log-page';
import { LockPage, watchForContent } from './pages/lock-page';
import { SettingsPage } from './pages/settings-page';
import { StartPage } from './pages/start-page';
import { TodayPage } from './pages/today-page';
import { everyStoredRow, readStoredBytes, readStoredDatabase } from './stored-file';
import { addVirtualAuthenticator } from './virtual-authenticator';

const meal = 'a unique words here';
const encryptedMessage = 'App lock on. Your data is encrypted on this device';

async function logMeal(page: Page): Promise<void> {
  const app = new AppPage(page);
  const today = new TodayPage(page);
  await app.open('/home');
  await today.quickLog('Food').click();
  const food = new FoodLogPage(page);
  await food.expectOpen();
  await food.description.fill(meal);
  await food.save();
  await today.expectMessage('Breakfast logged');
}

/** Switches the lock on through its recovery key step; returns the recovery key shown. */
async function switchEncryptedLockOn(page: Page): Promise<string> {
  const settings = new SettingsPage(page);
  await settings.open();
  await settings.switch('App Lock').click();
  const dialog = page.getByRole('dialog', { name: 'Your Recovery Key' });
  await expect(dialog).toBeVisible();
  const label = (await dialog.getByRole('group').getAttribute('aria-label')) ?? '';
  const recoveryKey = label.replace('Recovery key ', '');
  expect(recoveryKey).toMatch(/^([3467ACEFHKMNPRWX]{4}-){7}[3467ACEFHKMNPRWX]{4}$/);
  await expect(dialog.getByRole('button', { name: 'Turn On Lock' })).toBeDisabled();
  await checkAccessibility(page, 'New recovery key');
  await dialog.getByRole('checkbox', { name: 'I have kept my recovery key' }).check();
  await dialog.getByRole('button', { name: 'Turn On Lock' }).click();
  await settings.expectMessage(encryptedMessage);
  await expect(settings.switch('App Lock')).toBeChecked();
  return recoveryKey;
}

/** The stored file's bytes as text, to look for what must not be readable in it. */
async function storedText(page: Page): Promise<string> {
  return new TextDecoder('latin1').decode(await readStoredBytes(page));
}

/** SQLite cannot read the stored file: it is not a database without its key. */
async function expectUnreadable(page: Page): Promise<void> {
  const stored = await readStoredDatabase(page);
  try {
    expect(() => stored.rows('SELECT count(*) FROM food_logs')).toThrow(/not a database/);
  } finally {
    stored.close();
  }
}

async function unlockWithRecoveryKey(page: Page, recoveryKey: string): Promise<void> {
  const lock = new LockPage(page);
  await lock.root.getByRole('button', { name: 'Use recovery key' }).click();
  await lock.root.getByRole('textbox', { name: 'Recovery key' }).fill(recoveryKey);
  await lock.root.locator('form').getByRole('button', { name: 'Unlock' }).click();
}

test.describe('the encrypting app lock', () => {
  test('encrypts the file: unreadable at rest, opened by the passkey or the recovery key, plain again once off', async ({
    page,
  }) => {
    const authenticator = await addVirtualAuthenticator(page, { hasPrf: true });
    await logMeal(page);
    const recoveryKey = await switchEncryptedLockOn(page);

    const text = await storedText(page);
    expect(text).not.toContain(meal);
    expect(text).not.toContain('SQLite format 3');
    await expectUnreadable(page);

    // The next start asks for the passkey at once; its key opens the file.
    const contentSeen = await watchForContent(page);
    await page.goto('/home');
    await expect(page.getByText(meal)).toBeVisible();
    // Back from the background, the passkey is asked again, and its key opens the lock.
    const lock = new LockPage(page);
    await leaveApp(page);
    await lock.expectShown();
    await returnToApp(page);
    await lock.expectGone();
    await expect(page.getByText(meal)).toBeVisible();

    // A start where the passkey fails: the lock page, and nothing of the data.
    await authenticator.setUserVerified(false);
    await page.goto('/home');
    await lock.expectShown();
    expect(await contentSeen()).toBe(false);

    // A wrong recovery key is refused and changes nothing; the right one opens the file.
    await unlockWithRecoveryKey(page, 'AAAA-AAAA-AAAA-AAAA-AAAA-AAAA-AAAA-AAAA');
    await expect(lock.root.getByText('That recovery key does not match')).toBeVisible();
    await checkAccessibility(page, 'Lock page with its recovery key');
    await lock.expectShown();
    expect(await contentSeen()).toBe(false);
    await lock.root.getByRole('textbox', { name: 'Recovery key' }).fill(recoveryKey.toLowerCase());
    await lock.root.locator('form').getByRole('button', { name: 'Unlock' }).click();
    await lock.expectGone();
    await expect(page.getByText(meal)).toBeVisible();

    // Off: the file is plain again, and every row reads as before.
    const settings = new SettingsPage(page);
    await new AppPage(page).tab('More').click();
    await settings.expectOpen();
    await settings.switch('App Lock').click();
    await expect(settings.switch('App Lock')).not.toBeChecked();
    expect(await storedText(page)).toContain('SQLite format 3');
    const rows = await everyStoredRow(page);
    expect(rows.food_logs?.map((row) => row.includes(meal))).toEqual([true]);
    await page.goto('/home');
    await new StartPage(page).expectDataReady();
    await lock.expectGone();
  });

  test('an authenticator without PRF keeps the lock that hides only, and says so', async ({
    page,
  }) => {
    await addVirtualAuthenticator(page, { hasPrf: false });
    await logMeal(page);
    const settings = new SettingsPage(page);
    await settings.open();
    await settings.switch('App Lock').click();
    await settings.expectMessage(
      "App lock on. This device's passkey cannot hold a key, so your data is hidden, not encrypted",
    );
    await expect(settings.switch('App Lock')).toBeChecked();
    expect(await storedText(page)).toContain(meal);
  });
});
