/*
 * Seals a plain database image with the app's own key code, outside the browser, then restores it
 * through the settings page. The first pass enters a wrong recovery key and must leave every
 * stored row as it was. The second enters the right key, confirms the replacement and must leave
 * the store with exactly the image's rows. Each pass opens the app anew, because reading the store
 * in between leaves it for a blank page.
 */
import { newDataKey } from '../../src/core/lock/data-key';
import { createKeyRecord } from '../../src/core/lock/key-envelope';
import { formatRecoveryKey, newRecoveryKey } from '../../src/core/lock/recovery-key';
import { sealBackup } from '../../src/core/lock/sealed-backup';
import { toBase64Url } from '../../src/platform/biometrics/base64url';
import { checkAccessibility, expect, test } from './fixtures';
import { largeBackup } from './large-backup';
import { AppPage } from './pages/app-page';
import { SettingsPage } from './pages/settings-page';
import { everyRowOf, everyStoredRow } from './stored-file';

// The stored file is read from a blank page of the same origin, which a worker would serve.
test.use({ serviceWorkers: 'block' });

/**
 * The written offset makes this 13:30 UTC whatever the time zone of the machine that runs the
 * test.
 */
const monday = new Date('2026-05-04T09:30:00-04:00');

/** A history of 2,000 meals sealed as an encrypted store's backup, and its recovery key. */
async function sealedHistory() {
  const image = await largeBackup('Sealed', 2_000);
  const dataKey = newDataKey();
  const recoveryKey = newRecoveryKey();
  // No authenticator takes part: random bytes fill the passkey's place in the key record, and the
  // test opens the backup by the recovery key alone.
  const passkey = {
    credentialId: toBase64Url(crypto.getRandomValues(new Uint8Array(16))),
    prfOutput: crypto.getRandomValues(new Uint8Array(32)),
  };
  const record = await createKeyRecord(dataKey, passkey, recoveryKey);
  return {
    image,
    recoveryKey: formatRecoveryKey(recoveryKey),
    file: {
      name: 'ombrine_backup_2026-05-04.sqlite',
      mimeType: 'application/vnd.sqlite3',
      buffer: Buffer.from(await sealBackup(image, { dataKey, record })),
    },
  };
}

test('an encrypted backup comes back row for row with its recovery key, and a wrong key changes nothing', async ({
  page,
}) => {
  const sealed = await sealedHistory();
  await page.clock.setFixedTime(monday);
  const app = new AppPage(page);
  const settings = new SettingsPage(page);
  await settings.open();
  const before = await everyStoredRow(page);

  const pickSealed = async () => {
    await app.open('/more');
    await settings.expectOpen();
    // The wait starts before the click and is awaited after it, so the chooser cannot open
    // unnoticed.
    const choosing = page.waitForEvent('filechooser');
    await settings.row('Restore from Backup').click();
    await (await choosing).setFiles(sealed.file);
    const dialog = settings.dialog('This backup is encrypted');
    await expect(dialog).toContainText('Enter its recovery key');
    return { dialog, field: dialog.getByRole('textbox', { name: 'Recovery key' }) };
  };

  const asked = await pickSealed();
  await checkAccessibility(page, 'This backup is encrypted');
  // A newly drawn key has the right form, so it is refused for not matching and not for being
  // mistyped.
  const wrongKey = formatRecoveryKey(newRecoveryKey());
  await asked.field.fill(wrongKey);
  await asked.dialog.getByRole('button', { name: 'Unlock' }).click();
  await expect(asked.dialog.getByText('That recovery key does not match')).toBeVisible();
  await expect(asked.field).toHaveValue(wrongKey);
  await checkAccessibility(page, 'That recovery key does not match');
  await asked.dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(asked.dialog).toBeHidden();
  expect(await everyStoredRow(page)).toEqual(before);

  const again = await pickSealed();
  await again.field.fill(sealed.recoveryKey);
  await again.dialog.getByRole('button', { name: 'Unlock' }).click();
  const question = settings.dialog('Replace all data?');
  await expect(question).toContainText(
    'It holds 0 cycles, 0 symptoms, 2,000 meals and 0 supplements.',
  );
  await question.getByRole('button', { name: 'Restore' }).click();
  await settings.expectMessage('Backup restored');

  // The plain image is the measure here, so a row lost or altered in sealing, unsealing or
  // restoring would show.
  expect(await everyStoredRow(page)).toEqual(await everyRowOf(sealed.image));
});
