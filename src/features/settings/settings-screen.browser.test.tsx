/*
 * Runs the settings screen in a browser against a scripted testing platform and checks both what
 * the user sees and what is stored or sent to the platform. Each test opens its own screen through
 * one helper, acts by role and name, and waits for a message before it looks at stored values or
 * recorded calls. The message and confirmation hosts are rendered beside the screen, because the
 * screen itself does not include them.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { day } from '../../core/database/test-support';
import { NotificationService } from '../../core/services/notification-service';
import { createTestingPlatform } from '../../platform/testing-platform';
import { databaseProvider } from '../../shared/providers/database-provider';
import { fixClock } from '../../shared/testing/fixed-clock';
import { renderWithApp } from '../../shared/testing/render-with-app';
import { ConfirmationHost } from '../../shared/views/confirmation-host';
import { TransientMessageHost } from '../../shared/views/transient-message-host';
import { SettingsScreen } from './settings-screen';

/**
 * The backup test formats this same day to work out which date must have been stored.
 */
const today = fixClock();

/**
 * The script runs before anything is rendered, so refusals and failures set in it already apply to
 * what the app asks while starting up.
 */
async function openSettings(script: (platform: ReturnType<typeof createTestingPlatform>) => void) {
  const platform = createTestingPlatform();
  script(platform);
  // Connected anew for each test and ahead of rendering, so that notifications go to this test's
  // platform and not to the one before it.
  NotificationService.connect(platform.notifications);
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
    // The exact match works because a switch is named by its row's title alone, without the
    // subtitle.
    switchOf: (name: string) => screen.getByRole('switch', { name, exact: true }),
    // Looks only inside the status region, so the same words elsewhere on the screen would not
    // satisfy it.
    expectMessage: (text: string) =>
      expect.element(screen.getByRole('status').getByText(text, { exact: true })).toBeVisible(),
  };
}

describe('settings screen', () => {
  it('keeps the reminder off when notifications are refused', async () => {
    const settings = await openSettings((platform) => {
      platform.notifications.notificationsAnswer = false;
    });
    await settings.switchOf('Daily Reminder').click();
    await settings.expectMessage('Please allow notifications in system settings');
    await expect.element(settings.switchOf('Daily Reminder')).not.toBeChecked();
    // An empty list shows that the refusal ended the action before anything was scheduled or
    // cancelled.
    expect(settings.platform.notifications.calls).toEqual([]);
  });

  // A scheduling failure differs from a refused permission: the user's wish is kept and stored,
  // and only the message reports the problem.
  it('leaves the reminder on with its time row when scheduling fails, and says why', async () => {
    const settings = await openSettings((platform) => {
      platform.notifications.failing.add('scheduleNotification');
    });
    await settings.switchOf('Daily Reminder').click();
    await settings.expectMessage('Could not schedule reminder: scheduleNotification failed');
    await expect.element(settings.switchOf('Daily Reminder')).toBeChecked();
    await expect
      .element(settings.screen.getByRole('button', { name: /^Reminder Time/ }))
      .toHaveTextContent('9:00 PM');
    // Settings are stored as text, hence the string and not a boolean.
    expect(await settings.database.data.getSetting('daily_reminder_enabled')).toBe('true');
  });

  it('keeps period predictions on with too few cycles, and cancels on switching off', async () => {
    const settings = await openSettings(() => {});
    // One cycle is one short of the two that a prediction needs.
    await settings.database.data.insertCycle({ periodStartDate: day(2026, 5, 1) });
    await settings.switchOf('Period Predictions').click();
    await settings.expectMessage('Need at least 2 logged cycles to predict. Keep tracking!');
    await expect
      .element(settings.screen.getByRole('combobox', { name: 'Notify me' }))
      .toHaveTextContent('2 days before');
    // The second tap on the same switch turns it off, and exactly one cancellation, for id 1, must
    // be recorded.
    await settings.switchOf('Period Predictions').click();
    await settings.expectMessage('Period prediction alerts disabled');
    expect(settings.platform.notifications.argumentsOf('cancelNotification')).toEqual([{ id: 1 }]);
  });

  it('says so when the export cannot be shared', async () => {
    const settings = await openSettings((platform) => {
      platform.sharing.failNext(new Error('No app can take this file'));
    });
    await settings.screen.getByRole('button', { name: /^Export Data/ }).click();
    await settings.expectMessage('Export error: No app can take this file');
  });

  it('hands the whole file to the share sheet as the backup, and says so when it cannot', async () => {
    const settings = await openSettings(() => {});
    await settings.database.data.insertCycle({ periodStartDate: day(2026, 5, 1) });
    const backUp = settings.screen.getByRole('button', { name: /^Back Up Everything/ });
    await backUp.click();
    // Polled because the click resolves before the file has been built and shared.
    await expect.poll(() => settings.platform.sharing.shared.length).toBe(1);
    const [backup] = settings.platform.sharing.shared;
    expect(backup?.name).toMatch(/^ombrine_backup_\d{4}-\d{2}-\d{2}\.sqlite$/);
    expect(backup?.mimeType).toBe('application/vnd.sqlite3');
    // The shared bytes are read back through the app's own backup check, which proves the file
    // holds the inserted cycle and not just a plausible name and type.
    expect(await settings.database.checkBackup(backup?.bytes ?? new Uint8Array())).toMatchObject({
      ok: true,
      summary: { cycles: 1, newestEntry: day(2026, 5, 1) },
    });

    const backupDay = await settings.database.data.getSetting('last_backup_at');
    expect(backupDay).toBe(format(today, 'yyyy-MM-dd'));

    // An older date is put in place first. Without it, a failed backup that wrongly stored today's
    // date would look the same as one that stored nothing.
    await settings.database.data.setSetting('last_backup_at', '2026-01-01');
    settings.platform.sharing.failNext(new Error('No app can take this file'));
    await backUp.click();
    await settings.expectMessage('Backup error: No app can take this file');
    expect(await settings.database.data.getSetting('last_backup_at')).toBe('2026-01-01');
  });

  it('says whether the browser keeps the data, and follows a yes to a later ask', async () => {
    const settings = await openSettings((platform) => {
      // Answers are used in order: the first ask gets no, and the ask after the first entry gets
      // yes.
      platform.storagePersistence.answers.push(false, true);
    });
    // The row is looked up by its title's parent, and having no button around it shows that it is
    // a row without an action.
    const storageRow = settings.screen
      .getByText('Storage', { exact: true })
      .element().parentElement;
    await expect
      .element(settings.screen.getByText('May be cleared by the browser: back up regularly'))
      .toBeVisible();
    expect(storageRow?.closest('button')).toBeNull();

    // The first entry of the run asks again, and this time the browser agrees.
    await settings.database.data.insertCycle({ periodStartDate: day(2026, 5, 1) });
    await expect.element(settings.screen.getByText('Kept by this browser')).toBeVisible();
    expect(settings.platform.storagePersistence.asks).toBe(2);
  });

  it('switches the lock on only once the device is ready, and forgets its passkey when off', async () => {
    const settings = await openSettings((platform) => {
      platform.biometrics.enrolment = 'unavailable';
    });
    const { biometrics } = settings.platform;
    await settings.switchOf('App Lock').click();
    await settings.expectMessage(
      'App lock needs a fingerprint, face or screen lock on this device',
    );
    await expect.element(settings.switchOf('App Lock')).not.toBeChecked();

    // The same platform object is changed midway, so the second tap meets a device that has become
    // ready without the screen being opened again.
    biometrics.enrolment = 'enrolled';
    await settings.switchOf('App Lock').click();
    await expect.element(settings.switchOf('App Lock')).toBeChecked();
    expect(await settings.database.data.getSetting('app_lock_enabled')).toBe('true');
    await settings.switchOf('App Lock').click();
    await expect.element(settings.switchOf('App Lock')).not.toBeChecked();
    expect(await settings.database.data.getSetting('app_lock_enabled')).toBe('false');
    // Two enrolments were tried, the unavailable one and the successful one, and the passkey was
    // forgotten once, on switching off.
    expect([biometrics.enrolments, biometrics.forgotten]).toEqual([2, 1]);
  });
});
