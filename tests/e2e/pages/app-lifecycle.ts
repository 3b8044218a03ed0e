import type { Page } from '@playwright/test';

async function setVisibility(page: Page, state: 'visible' | 'hidden'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The app goes to the background, as when the user switches to another app. */
export const leaveApp = (page: Page) => setVisibility(page, 'hidden');

/** The app comes back to the foreground. */
export const returnToApp = (page: Page) => setVisibility(page, 'visible');
