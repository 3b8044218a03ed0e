import { format } from 'date-fns';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppDatabase } from '../../core/database/app-database';
import { hasSqliteHeader } from '../../core/database/backup-check';
import { day, openTestDatabase } from '../../core/database/test-support';
import { newDataKey } from '../../core/lock/data-key';
import { createKeyRecord } from '../../core/lock/key-envelope';
import { formatRecoveryKey, newRecoveryKey } from '../../core/lock/recovery-key';
import { isSealedBackup, openSealedBackup, sealBackup } from '../../core/lock/sealed-backup';
import { NotificationService } from '../../core/services/notification-service';
import { toBase64Url } from '../../platform/biometrics/base64url';
import { createTestingPlatform } from '../../platform/testing-platform';
import { databaseProvider } from '../../shared/providers/database-provider';
import { type ReleasedKey, releasedKeyProvider } from '../../shared/providers/released-key';
import { axeViolations } from '../../shared/testing/axe-violations';
import { fixClock } from '../../shared/testing/fixed-clock';
import { renderWithApp } from '../../shared/testing/render-with-app';
import { ConfirmationHost } from '../../shared/views/confirmation-host';
import { TransientMessageHost } from '../../shared/views/transient-message-host';
import { SettingsScreen } from './settings-screen';

/**
 * The backup test expects exactly this day in last_backup_at, so the day the app sees and the day
 * the test formats have to come from the same clock.
 */
const today = fixClock();

/**
 * Each call builds its own platform, so answers and recorded calls do not leak from one test to
 * the next. The helpers returned with the render result are locators and waits, which look at the
 * page when they are used.
 */
async function openSettings(script: (platform: ReturnType<typeof createTestingPlatform>) => void) {
  const platform = createTestingPlatform();
  // Runs before the render, because the screen may ask the platform something as soon as it
  // appears: the storage test's first answer is used up that way.
  script(platform);
  // The service is connected through the class itself and not through the rendered tree, so every
  // opening has to point it at its own platform.
  NotificationService.connect(platform.notifications);
  // The hosts stand beside the screen because messages and the restore question are shown outside
  // it. Without them expectMessage would find no status, and "Replace all data?" could not be
  // answered.
  const rendered = await renderWithApp(
    <>
      <SettingsScreen />
      <TransientMessageHost />
      <ConfirmationHost />
    </>,
    platform,
  );
  const { screen } = rendered;
  return {
    ...rendered,
    database: rendered.container.read(databaseProvider),
    // The exact name keeps a switch from being matched by a part of its label.
    switchOf: (name: string) => screen.getByRole('switch', { name, exact: true }),
    expectMessage: (text: string) =>
      expect.element(screen.getByRole('status').getByText(text, { exact: true })).toBeVisible(),
    // Anchored at the start only, since a row's button is named by more than its title. The title
    // is read as a pattern, so special characters in it would need escaping.
    row: (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) }),
    // The bytes go straight into the labelled file input. The name and type stay the same for
    // sealed, plain and cut files, so only the content can decide how a file is treated.
    pickBackup: (bytes: Uint8Array<ArrayBuffer>) =>
      userEvent.upload(
        screen.getByLabelText('Backup file to restore'),
        new File([bytes], 'ombrine_backup_2026-05-04.sqlite', { type: 'application/vnd.sqlite3' }),
      ),
  };
}

describe('settings screen', () => {
  it('keeps the reminder off when notifications are refused', async () => {
    const settings = await openSettings((platform) => {
      // The answer the user would give to the system's question about notifications.
      platform.notifications.notificationsAnswer = false;
    });
    await settings.switchOf('Daily Reminder').click();
    await settings.expectMessage('Please allow notifications in system settings');
    await expect.element(settings.switchOf('Daily Reminder')).not.toBeChecked();
    // An empty list shows that nothing was scheduled, not even something cancelled again
    // afterwards.
    expect(settings.platform.notifications.calls).toEqual([]);
  });

  it('leaves the reminder on with its time row when scheduling fails, and says why', async () => {
    const settings = await openSettings((platform) => {
      // Names the method that is to fail; its error reads "scheduleNotification failed", which the
      // message below must repeat after its own words.
      platform.notifications.failing.add('scheduleNotification');
    });
    await settings.switchOf('Daily Reminder').click();
    await settings.expectMessage('Could not schedule reminder: scheduleNotification failed');
    await expect.element(settings.switchOf('Daily Reminder')).toBeChecked();
    await expect
      .element(settings.screen.getByRole('button', { name: /^Reminder Time/ }))
      .toHaveTextContent('9:00 PM');
    // Settings are stored as text, hence the string. The user's wish is kept although this attempt
    // at scheduling failed.
    expect(await settings.database.data.getSetting('daily_reminder_enabled')).toBe('true');
  });

  it('keeps period predictions on with too few cycles, and cancels on switching off', async () => {
    const settings = await openSettings(() => {});
    // One cycle is one short of the two that a prediction needs, so switching on ends in the
    // warning while the switch and its drop-down stay.
    await settings.database.data.insertCycle({ periodStartDate: day(2026, 5, 1) });
    await settings.switchOf('Period Predictions').click();
    await settings.expectMessage('Need at least 2 logged cycles to predict. Keep tracking!');
    await expect
      .element(settings.screen.getByRole('combobox', { name: 'Notify me' }))
      .toHaveTextContent('2 days before');
    await settings.switchOf('Period Predictions').click();
    await settings.expectMessage('Period prediction alerts disabled');
    // The list covers the whole test, so it also shows that switching on with too few cycles
    // cancelled nothing.
    expect(settings.platform.notifications.argumentsOf('cancelNotification')).toEqual([{ id: 1 }]);
  });

  it('says so when the export cannot be shared', async () => {
    const settings = await openSettings((platform) => {
      // The reason given here must reach the user unchanged behind "Export error: ".
      platform.sharing.failNext(new Error('No app can take this file'));
    });
    await settings.screen.getByRole('button', { name: /^Export Data/ }).click();
    await settings.expectMessage('Export error: No app can take this file');
  });

  it('hands the whole file to the share sheet as the backup, and says so when it cannot', async () => {
    const settings = await openSettings(() => {});
    await settings.database.data.insertCycle({ periodStartDate: day(2026, 5, 1) });
    const backUp = settings.row('Back Up Everything');
    await backUp.click();
    // The click resolves before the file has been exported and shared, so the test polls for the
    // share.
    await expect.poll(() => settings.platform.sharing.shared.length).toBe(1);
    const [backup] = settings.platform.sharing.shared;
    expect(backup?.name).toMatch(/^ombrine_backup_\d{4}-\d{2}-\d{2}\.sqlite$/);
    expect(backup?.mimeType).toBe('application/vnd.sqlite3');
    // The shared bytes go through the app's own check, which proves that they can be restored and
    // not just that something was sent. If nothing was shared, the empty array fails the check.
    expect(await settings.database.checkBackup(backup?.bytes ?? new Uint8Array())).toMatchObject({
      ok: true,
      summary: { cycles: 1, newestEntry: day(2026, 5, 1) },
    });

    const backupDay = await settings.database.data.getSetting('last_backup_at');
    // Only the day is stored, in the form 2026-05-04, without a time.
    expect(backupDay).toBe(format(today, 'yyyy-MM-dd'));

    // A day that differs from today's: had the failed share below still recorded a backup, this
    // value would have been overwritten.
    await settings.database.data.setSetting('last_backup_at', '2026-01-01');
    settings.platform.sharing.failNext(new Error('No app can take this file'));
    await backUp.click();
    await settings.expectMessage('Backup error: No app can take this file');
    expect(await settings.database.data.getSetting('last_backup_at')).toBe('2026-01-01');
  });

  it('says whether the browser keeps the data, and follows a yes to a later ask', async () => {
    const settings = await openSettings((platform) => {
      // Answers are taken in order: the no when the screen opens, the yes when the first entry is
      // logged.
      platform.storagePersistence.answers.push(false, true);
    });
    const storageRow = settings.screen
      .getByText('Storage', { exact: true })
      .element().parentElement;
    await expect
      .element(settings.screen.getByText('May be cleared by the browser: back up regularly'))
      .toBeVisible();
    // The row only informs, so it must not sit inside a button as the rows that can be pressed do.
    expect(storageRow?.closest('button')).toBeNull();

    // The first entry of the run asks again, and this time the browser agrees.
    await settings.database.data.insertCycle({ periodStartDate: day(2026, 5, 1) });
    await expect.element(settings.screen.getByText('Kept by this browser')).toBeVisible();
    // One ask on opening and one after the entry. A higher count would mean that the browser is
    // asked more often than these two occasions call for.
    expect(settings.platform.storagePersistence.asks).toBe(2);
  });

  it('switches the lock on only once the device is ready: hiding only where the passkey holds no key', async () => {
    const settings = await openSettings((platform) => {
      // With no passkey to be had the lock must refuse to go on, since nothing could open it
      // again.
      platform.biometrics.keyPasskey = 'unavailable';
    });
    const { biometrics } = settings.platform;
    await settings.switchOf('App Lock').click();
    await settings.expectMessage(
      'App lock needs a fingerprint, face or screen lock on this device',
    );
    await expect.element(settings.switchOf('App Lock')).not.toBeChecked();

    // Now a passkey can be made, but it yields no secret to encrypt with. The lock goes on all the
    // same, and the message has to say that the data is merely hidden.
    biometrics.keyPasskey = 'no-prf';
    await settings.switchOf('App Lock').click();
    await settings.expectMessage(
      "App lock on. This device's passkey cannot hold a key, so your data is hidden, not encrypted",
    );
    await expect.element(settings.switchOf('App Lock')).toBeChecked();
    expect(await settings.database.data.getSetting('app_lock_enabled')).toBe('true');
    await settings.switchOf('App Lock').click();
    await expect.element(settings.switchOf('App Lock')).not.toBeChecked();
    expect(await settings.database.data.getSetting('app_lock_enabled')).toBe('false');
    // One passkey was created and one forgotten: the refused first attempt left none behind, and
    // switching off removed the one from the second.
    expect([biometrics.keyPasskeysCreated, biometrics.forgotten]).toEqual([1, 1]);
  });

  it('encrypts only once the new recovery key is kept, and decrypts when switched off', async () => {
    const settings = await openSettings(() => {});
    const { platform, screen } = settings;
    // The record is kept per database file. This one object is read before, during and after the
    // lock, so it shows when the key is written and when it goes.
    const record = platform.keyRecordFor('mirel_cycle.sqlite');
    await settings.switchOf('App Lock').click();
    const dialog = screen.getByRole('dialog', { name: 'Your Recovery Key' });
    await expect.element(dialog).toBeVisible();
    // Seven groups with a dash and one without make 8 × 4 = 32 characters. Each is one of 16
    // symbols, so the form can spell 16^32 = 2^128 keys.
    expect(dialog.getByRole('group').element().getAttribute('aria-label')).toMatch(
      /^Recovery key ([3467ACEFHKMNPRWX]{4}-){7}[3467ACEFHKMNPRWX]{4}$/,
    );
    const turnOn = dialog.getByRole('button', { name: 'Turn On Lock' });
    await expect.element(turnOn).toBeDisabled();
    // The key is already on show, but nothing has been written: leaving now must not strand data
    // behind a key that nobody kept.
    expect(record.record).toBeUndefined();
    await dialog.getByRole('checkbox', { name: 'I have kept my recovery key' }).click();
    await turnOn.click();
    await settings.expectMessage('App lock on. Your data is encrypted on this device');
    await expect.element(settings.switchOf('App Lock')).toBeChecked();
    // Without a record the fallback parses to an object with no phase, so the test fails on the
    // comparison and not on a parse error.
    expect(JSON.parse(record.record ?? '{}').phase).toBe('encrypted');

    // The moment the record goes, the lock is already off in the file: a browser killed
    // right then wakes unlocked, not to a lock with no key and no passkey.
    const settingWhenForgotten: (string | undefined)[] = [];
    // Bound first, because the property is replaced on the next line and the real deletion still
    // needs its own object as this.
    const forget = record.delete.bind(record);
    record.delete = async () => {
      settingWhenForgotten.push(await settings.database.data.getSetting('app_lock_enabled'));
      await forget();
    };
    await settings.switchOf('App Lock').click();
    await expect.element(settings.switchOf('App Lock')).not.toBeChecked();
    expect(record.record).toBeUndefined();
    // A single entry also shows that the record was deleted just once.
    expect(settingWhenForgotten).toEqual(['false']);
    expect(platform.biometrics.forgotten).toBe(1);
  });

  it('keeps the switch on while the file is decrypted, and on when that fails', async () => {
    const settings = await openSettings(() => {});
    const lock = settings.switchOf('App Lock');
    await lock.click();
    const dialog = settings.screen.getByRole('dialog', { name: 'Your Recovery Key' });
    await dialog.getByRole('checkbox', { name: 'I have kept my recovery key' }).click();
    await dialog.getByRole('button', { name: 'Turn On Lock' }).click();
    await expect.element(lock).toBeChecked();

    let failDecrypt: (error: Error) => void = () => {};
    // Installed after the lock is on, so switching on ran undisturbed, and for one call only.
    vi.spyOn(settings.database, 'rekey').mockImplementationOnce(
      () => new Promise((_, reject) => (failDecrypt = reject)),
    );
    await lock.click();
    // Waits until decryption has been prepared: the stored setting is already off while rekey
    // hangs. The switch must still show on, as the file is still encrypted.
    await expect.poll(() => settings.database.data.getSetting('app_lock_enabled')).toBe('false');
    await expect.element(lock).toBeChecked();
    failDecrypt(new Error('disk I/O'));
    await settings.expectMessage('App lock could not be turned off: disk I/O');
    await expect.element(lock).toBeChecked();
    // The failure has to put the setting back and leave the record in place. The file still needs
    // its key, and without the record the next start could not get at it.
    expect(await settings.database.data.getSetting('app_lock_enabled')).toBe('true');
    expect(settings.platform.keyRecordFor('mirel_cycle.sqlite').record).toBeDefined();
  });

  it('leaves the lock off when its recovery key is not kept', async () => {
    const settings = await openSettings(() => {});
    await settings.switchOf('App Lock').click();
    const dialog = settings.screen.getByRole('dialog', { name: 'Your Recovery Key' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await settings.expectMessage('App lock stays off');
    await expect.element(settings.switchOf('App Lock')).not.toBeChecked();
    // Cancelling leaves no record, so no half-made lock can be found at the next start.
    expect(settings.platform.keyRecordFor('mirel_cycle.sqlite').record).toBeUndefined();
  });
});

/** What a backup holds, as the restore question would count it. */
async function contents(database: AppDatabase) {
  // Goes through a real export and the check that a restore uses. A refusal is returned in place
  // of the counts, so a failing comparison shows the reason.
  const check = await database.checkBackup(await database.exportBackup());
  return check.ok ? check.summary : check.refusal;
}

describe('encrypted backups', () => {
  // One key record at the full iteration count, as the app writes it; each open stretches
  // the recovery key once.
  const recoveryKey = newRecoveryKey();
  let sealingKey: ReleasedKey;
  let sealed: Uint8Array<ArrayBuffer>;
  beforeAll(async () => {
    const dataKey = newDataKey();
    // Random bytes take the place of a real passkey; these tests open the backup with the recovery
    // key alone.
    const passkey = {
      credentialId: toBase64Url(crypto.getRandomValues(new Uint8Array(16))),
      prfOutput: crypto.getRandomValues(new Uint8Array(32)),
    };
    // The record must wrap the very data key that seals the file, otherwise the recovery key would
    // lead to a key that opens nothing.
    sealingKey = { dataKey, record: await createKeyRecord(dataKey, passkey, recoveryKey) };
    // The old phone's history: a cycle and a meal.
    const { db } = openTestDatabase();
    // The meal is a day later than the cycle, so the newest entry is April 7, the date that the
    // restore question quotes.
    await db.data.insertCycle({ periodStartDate: day(2026, 4, 6) });
    await db.data.insertFoodLog({ date: day(2026, 4, 7), mealType: 'lunch', description: 'Dal' });
    sealed = await sealBackup(await db.exportBackup(), sealingKey);
  });

  /** The settings screen on a phone with one supplement, 412×915 as a Pixel 7 draws it. */
  async function openWithOneSupplement() {
    await page.viewport(412, 915);
    const settings = await openSettings(() => {});
    // The sealed backup holds no supplement, so this one tells the two states apart: it must
    // survive a refusal and be gone after a restore.
    await settings.database.data.insertMedication({ name: 'Inositol', category: 'supplement' });
    const dialog = settings.screen.getByRole('dialog', { name: 'This backup is encrypted' });
    const field = dialog.getByRole('textbox', { name: 'Recovery key' });
    // Read after the supplement is in, as the state that refused or abandoned restores are
    // compared with.
    return { ...settings, dialog, field, before: await contents(settings.database) };
  }

  it('are made while a key is released, open with the recovery key, and plain ones otherwise', async () => {
    const settings = await openSettings(() => {});
    await settings.database.data.insertCycle({ periodStartDate: day(2026, 5, 1) });
    const released = settings.container.read(releasedKeyProvider);
    // Holding a key is all that separates the two backups; letting go of it below makes the next
    // one plain.
    released.hold(sealingKey);
    await settings.row('Back Up Everything').click();
    await expect.poll(() => settings.platform.sharing.shared.length).toBe(1);
    released.hold(undefined);
    await settings.row('Back Up Everything').click();
    await expect.poll(() => settings.platform.sharing.shared.length).toBe(2);

    const [sealedFile, plainFile] = settings.platform.sharing.shared;
    // The name does not give away which file is encrypted, so a restore has to tell from the
    // bytes.
    expect(sealedFile?.name).toBe(plainFile?.name);
    const sealedBytes = new Uint8Array(sealedFile?.bytes ?? []);
    expect(isSealedBackup(sealedBytes)).toBe(true);
    expect(hasSqliteHeader(sealedBytes)).toBe(false);
    expect(hasSqliteHeader(plainFile?.bytes ?? new Uint8Array())).toBe(true);
    // Opened with the recovery key only, as on a new phone that has neither the old passkey nor
    // the released key.
    const image = await openSealedBackup(sealedBytes, recoveryKey);
    expect(await settings.database.checkBackup(image)).toMatchObject({
      ok: true,
      summary: { cycles: 1, newestEntry: day(2026, 5, 1) },
    });
  });

  it('ask for the recovery key, refuse a wrong one and change nothing, then restore as a plain backup does', async () => {
    const settings = await openWithOneSupplement();
    await settings.pickBackup(sealed);
    await expect.element(settings.dialog).toBeVisible();
    await expect.element(settings.dialog).toHaveAccessibleDescription(/^Enter its recovery key/);
    await expect.element(settings.field).toHaveAttribute('autocomplete', 'off');
    await expect.element(settings.field).toHaveAttribute('spellcheck', 'false');
    expect(getComputedStyle(settings.field.element()).fontFamily).toBe('monospace');
    expect(await axeViolations()).toEqual([]);

    const unlock = settings.dialog.getByRole('button', { name: 'Unlock' });
    // The letters are allowed, but these are 8 characters of 32, so the key fails on its form and
    // is never tried on the backup.
    await settings.field.fill('ACEF-HKMN');
    await unlock.click();
    await expect
      .element(settings.dialog.getByText(/^A recovery key has 32 characters in 8 groups of 4/))
      .toBeVisible();

    // A key of the right form that belongs to no backup here: it passes the form check and is
    // refused only when it is tried.
    const wrongKey = formatRecoveryKey(newRecoveryKey());
    await settings.field.fill(wrongKey);
    await unlock.click();
    await expect
      .element(settings.dialog.getByText('That recovery key does not match'))
      .toBeVisible();
    await expect.element(settings.field).toHaveValue(wrongKey);
    // The click moved the focus to the button, so the dialog must bring it back for the key to be
    // corrected at once.
    await expect.element(settings.field).toHaveFocus();
    await expect.element(settings.field).toHaveAttribute('aria-invalid', 'true');
    // Checked again because the refusal adds text and an invalid state that the first check did
    // not see.
    expect(await axeViolations()).toEqual([]);
    await page.screenshot({ path: '__screenshots__/recovery-key-refused-412x915.png' });
    expect(await contents(settings.database)).toEqual(settings.before);

    // Typed back from paper: lower case, spaces for dashes.
    await settings.field.fill(formatRecoveryKey(recoveryKey).toLowerCase().replace(/-/g, ' '));
    // Submits the form from the keyboard, where the attempts above used the button.
    await userEvent.keyboard('{Enter}');
    const question = settings.screen.getByRole('dialog', { name: 'Replace all data?' });
    await expect
      .element(question)
      .toHaveTextContent(
        "The backup's newest entry is from April 7, 2026. It holds 1 cycle, 0 symptoms, 1 meal and 0 supplements.",
      );
    // The key dialog has to be gone by the time the question is asked, so that only one of them
    // awaits an answer.
    await expect.element(settings.dialog).not.toBeInTheDocument();
    await question.getByRole('button', { name: 'Restore' }).click();
    await settings.expectMessage('Backup restored');
    // No supplement is left: a restore replaces the data and does not merge it.
    expect(await contents(settings.database)).toMatchObject({
      cycles: 1,
      meals: 1,
      supplements: 0,
    });
  });

  it('change nothing when the key is not given, and refuse a file cut short before asking', async () => {
    const settings = await openWithOneSupplement();
    await settings.pickBackup(sealed);
    await settings.dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(settings.dialog).not.toBeInTheDocument();

    // So little is left that the damage shows without a key, and the user is not asked for one in
    // vain.
    await settings.pickBackup(sealed.slice(0, 140));
    await settings.expectMessage('This backup is damaged');
    await expect.element(settings.dialog).not.toBeInTheDocument();

    // Cut within the image: found out once the right key has opened the wrap.
    await settings.pickBackup(sealed.slice(0, sealed.length - 1));
    // Only the last byte is missing, so the key is still asked for and accepted. The dialog
    // closes, and the damage is told as a message, not as a refusal of the key.
    await settings.field.fill(formatRecoveryKey(recoveryKey));
    await settings.dialog.getByRole('button', { name: 'Unlock' }).click();
    await expect.element(settings.dialog).not.toBeInTheDocument();
    await settings.expectMessage('This backup is damaged');
    expect(await contents(settings.database)).toEqual(settings.before);
  });
});
