import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { watchLockPrompts } from './lock-prompts';
import { leaveApp, returnToApp } from './pages/app-lifecycle';
import { AppPage } from './pages/app-page';
import { LockPage, watchForContent } from './pages/lock-page';
import { PeriodLogPage } from './pages/period-log-page';
import { SettingsPage } from './pages/settings-page';
import { TodayPage } from './pages/today-page';
import { addVirtualAuthenticator } from './virtual-authenticator';

/** Opens the More tab and switches the lock on, registering the device's passkey. */
async function switchLockOn(page: Page) {
  const settings = new SettingsPage(page);
  await settings.open();
  await settings.switch('App Lock').click();
  await expect(settings.switch('App Lock')).toBeChecked();
  return settings;
}

test.describe('app lock', () => {
  test('is off on a fresh install: leaving and coming back never shows the lock page', async ({
    page,
  }) => {
    await addVirtualAuthenticator(page);
    const app = new AppPage(page);
    const lock = new LockPage(page);
    await app.open('/home');
    await app.expectTabRoot('/home', 'Ombrine', 'Today');
    await leaveApp(page);
    await returnToApp(page);
    await lock.expectGone();
    await expect(app.tabBar).toBeVisible();
  });

  test('at start shows the lock page, never the content, until the owner is verified', async ({
    page,
  }) => {
    const authenticator = await addVirtualAuthenticator(page);
    await switchLockOn(page);
    expect(await authenticator.credentialCount()).toBe(1);

    // The next start: the finger does not match, so the prompt fails.
    const contentSeen = await watchForContent(page);
    const prompts = await watchLockPrompts(page);
    await authenticator.setUserVerified(false);
    await page.reload();
    const lock = new LockPage(page);
    await prompts.expectAnswered(1);
    await lock.expectShown();
    await lock.unlock.click();
    await prompts.expectAnswered(2);
    await lock.expectShown();
    expect(await contentSeen()).toBe(false);

    await authenticator.setUserVerified(true);
    await lock.unlock.click();
    await lock.expectGone();
    await new SettingsPage(page).expectOpen();
    expect(await contentSeen()).toBe(true);

    // With a matching finger the prompt at start opens the app by itself.
    await page.reload();
    await new SettingsPage(page).expectOpen();
  });

  test('a launch on Today with a period logged shows no day until the owner is verified', async ({
    page,
  }) => {
    const authenticator = await addVirtualAuthenticator(page);
    const app = new AppPage(page);
    const today = new TodayPage(page);
    await app.open('/home');
    await today.quickLog('Period').click();
    await new PeriodLogPage(page).logDay();
    await today.expectMessage('Period day logged');
    await switchLockOn(page);

    const contentSeen = await watchForContent(page);
    await authenticator.setUserVerified(false);
    await app.open('/home');
    const lock = new LockPage(page);
    await lock.expectShown();
    expect(await contentSeen()).toBe(false);
    await authenticator.setUserVerified(true);
    await lock.unlock.click();
    await expect(today.ringDay).toHaveText('1');
  });

  test('locks at once on leaving, and prompts on coming back', async ({ page }) => {
    const authenticator = await addVirtualAuthenticator(page);
    const prompts = await watchLockPrompts(page);
    const settings = await switchLockOn(page);
    const lock = new LockPage(page);

    await leaveApp(page);
    await lock.expectShown();
    await authenticator.setUserVerified(false);
    await returnToApp(page);
    await prompts.expectAnswered(1);
    await lock.expectShown();

    await authenticator.setUserVerified(true);
    await leaveApp(page);
    await returnToApp(page);
    await lock.expectGone();
    await settings.expectOpen();
  });

  test.describe('a prompt answered while the app is in the background', () => {
    /** A start with the lock on whose prompt answers while the page is hidden. */
    async function answerWhileAway(page: Page, verified: boolean) {
      const authenticator = await addVirtualAuthenticator(page);
      const prompts = await watchLockPrompts(page, { holdAnswers: true });
      await switchLockOn(page);
      await authenticator.setUserVerified(verified);
      await page.reload();
      await prompts.expectAsked(1);
      // The passkey sheet covers the app; the owner answers it; the app comes back.
      await leaveApp(page);
      await prompts.release();
      await prompts.expectAnswered(1);
      await returnToApp(page);
      return prompts;
    }

    test('unlocks when the owner was verified', async ({ page }) => {
      await answerWhileAway(page, true);
      await new LockPage(page).expectGone();
      await new SettingsPage(page).expectOpen();
    });

    test('stays locked when not, without prompting again by itself', async ({ page }) => {
      const prompts = await answerWhileAway(page, false);
      // An attempt of the app's own would have begun with the return itself.
      expect(await prompts.counts()).toEqual({ attempts: 1, asked: 1, answered: 1 });
      const lock = new LockPage(page);
      await lock.expectShown();
      await lock.unlock.click();
      await prompts.expectAsked(2);
      await prompts.release();
      await prompts.expectAnswered(2);
      await lock.expectShown();
    });
  });

  test('switched off, it stops locking at once', async ({ page }) => {
    await addVirtualAuthenticator(page);
    const settings = await switchLockOn(page);
    await settings.switch('App Lock').click();
    await expect(settings.switch('App Lock')).not.toBeChecked();
    await leaveApp(page);
    await returnToApp(page);
    await new LockPage(page).expectGone();
    await page.reload();
    await settings.expectOpen();
    await expect(settings.switch('App Lock')).not.toBeChecked();
  });

  test('stays off, saying why, when the passkey is not created', async ({ page }) => {
    const authenticator = await addVirtualAuthenticator(page);
    await authenticator.setUserVerified(false);
    const settings = new SettingsPage(page);
    await settings.open();
    await settings.switch('App Lock').click();
    await settings.expectMessage('App lock stays off: the passkey to unlock with was not created');
    await expect(settings.switch('App Lock')).not.toBeChecked();
    expect(await authenticator.credentialCount()).toBe(0);
  });

  test('stays off, saying why, on a device without a platform authenticator', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.open();
    await settings.switch('App Lock').click();
    await settings.expectMessage(
      'App lock needs a fingerprint, face or screen lock on this device',
    );
    await expect(settings.switch('App Lock')).not.toBeChecked();
  });
});
