import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, type PrivacyGuard, test } from './fixtures';
import { killBrowser, type LaunchedPhone, launchPhone } from './killed-browser';
import { largeBackup } from './large-backup';
import { LockPage } from './pages/lock-page';
import { SettingsPage } from './pages/settings-page';
import { StartPage } from './pages/start-page';
import { readStoredDatabase } from './stored-file';
import { addVirtualAuthenticator } from './virtual-authenticator';

const kills = 12;
const meals = 3000;

type Stored = 'plain' | 'encrypted';

/** A phone whose authenticator gives PRF outputs; a killed browser loses its passkeys. */
async function phoneOn(profile: string, baseURL: string): Promise<LaunchedPhone> {
  const phone = await launchPhone(profile, baseURL);
  await addVirtualAuthenticator(phone.page, { hasPrf: true });
  return phone;
}

/** The plain stored file is intact and holds every meal. */
async function expectIntactPlain(page: Page): Promise<void> {
  const stored = await readStoredDatabase(page);
  try {
    expect(stored.rows('PRAGMA integrity_check')).toEqual([['ok']]);
    expect(stored.rows('SELECT count(*) FROM food_logs')).toEqual([[meals]]);
  } finally {
    stored.close();
  }
}

/** Opens the app on More; an encrypted file is opened with its recovery key on the way. */
async function openMore(page: Page, recoveryKey: string): Promise<Stored> {
  await page.goto('/more');
  const lock = new LockPage(page);
  const settings = page.getByRole('heading', { name: 'More', level: 1 });
  await expect(lock.root.or(settings)).toBeVisible();
  if (await settings.isVisible()) return 'plain';
  // A lock without it would be one that hides a plain file behind a passkey this browser
  // lost: said at once, not after the journey's ten minutes.
  const useRecoveryKey = lock.root.getByRole('button', { name: 'Use recovery key' });
  await expect(useRecoveryKey).toBeVisible();
  await useRecoveryKey.click();
  await lock.root.getByRole('textbox', { name: 'Recovery key' }).fill(recoveryKey);
  await lock.root.locator('form').getByRole('button', { name: 'Unlock' }).click();
  // The recovery key is stretched 600 000 times, and a busy machine runs several browsers.
  await expect(settings).toBeVisible({ timeout: 30_000 });
  await new StartPage(page).expectDataReady();
  return 'encrypted';
}

/** Switches the lock on up to its last tap, which is made from inside the page. */
async function beginEncrypting(page: Page): Promise<string> {
  await new SettingsPage(page).switch('App Lock').click();
  const dialog = page.getByRole('dialog', { name: 'Your Recovery Key' });
  const label = (await dialog.getByRole('group').getAttribute('aria-label')) ?? '';
  await dialog.getByRole('checkbox', { name: 'I have kept my recovery key' }).check();
  const turnOn = await dialog.getByRole('button', { name: 'Turn On Lock' }).elementHandle();
  await turnOn?.evaluate((element: HTMLElement) => element.click());
  return label.replace('Recovery key ', '');
}

async function beginDecrypting(page: Page): Promise<void> {
  const toggle = await new SettingsPage(page).switch('App Lock').elementHandle();
  await toggle?.evaluate((element: HTMLElement) => element.click());
}

test('a browser killed while the lock encrypts or decrypts the file leaves it as it was before or after', async ({
  baseURL,
}) => {
  test.setTimeout(600_000);
  const folder = mkdtempSync(join(tmpdir(), 'ombrine-lock-crash-'));
  const profile = join(folder, 'profile');
  const backup = join(folder, 'history.sqlite');
  writeFileSync(backup, await largeBackup('A', meals));
  const guards: PrivacyGuard[] = [];
  const outcomes: string[] = [];
  try {
    // A history of a few thousand meals, restored; then one lock switched on and off whole,
    // which times the moments to kill at.
    let phone = await phoneOn(profile, baseURL ?? '');
    guards.push(phone.guard);
    const settings = new SettingsPage(phone.page);
    await settings.open();
    const choosing = phone.page.waitForEvent('filechooser');
    await settings.row('Restore from Backup').click();
    await (await choosing).setFiles(backup);
    await settings.dialog('Replace all data?').getByRole('button', { name: 'Restore' }).click();
    await settings.expectMessage('Backup restored');
    const started = Date.now();
    let recoveryKey = await beginEncrypting(phone.page);
    await settings.expectMessage('App lock on. Your data is encrypted on this device');
    const encryptMs = Date.now() - started;
    await beginDecrypting(phone.page);
    await expect(settings.switch('App Lock')).not.toBeChecked();
    await expectIntactPlain(phone.page);
    await phone.context.close();

    let stored: Stored = 'plain';
    for (let round = 0; round < kills; round++) {
      phone = await phoneOn(profile, baseURL ?? '');
      guards.push(phone.guard);
      expect(await openMore(phone.page, recoveryKey)).toBe(stored);
      const direction = stored === 'plain' ? 'encrypting' : 'decrypting';
      if (stored === 'plain') recoveryKey = await beginEncrypting(phone.page);
      else await beginDecrypting(phone.page);
      const after = Math.round(Math.random() * encryptMs);
      await new Promise((resolve) => setTimeout(resolve, after));
      await killBrowser(phone.context, profile);

      phone = await phoneOn(profile, baseURL ?? '');
      guards.push(phone.guard);
      stored = await openMore(phone.page, recoveryKey);
      if (stored === 'plain') await expectIntactPlain(phone.page);
      outcomes.push(`${direction}, ${after} ms: ${stored}`);
      await phone.context.close();
    }
    test.info().annotations.push({
      type: `kills while the lock changed the file (${encryptMs} ms to switch on)`,
      description: outcomes.join('; '),
    });
    for (const guard of guards) {
      expect(guard.foreignRequests).toEqual([]);
      expect(guard.policyViolations).toEqual([]);
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
