import { expect, type Locator, type Page } from '@playwright/test';
import { checkAccessibility } from '../fixtures';

/** The lock page shown in place of the app. */
export class LockPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByRole('main', { name: 'Ombrine is locked' });
  }

  get unlock(): Locator {
    return this.page.getByRole('button', { name: 'Unlock' });
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.root.getByRole('heading', { name: 'Ombrine' })).toBeVisible();
    await checkAccessibility(this.page, 'Lock page');
  }

  async expectGone(): Promise<void> {
    await expect(this.root).toHaveCount(0);
  }
}

/**
 * Tells whether, from before the app's first script, the app's pages or the ring's day were
 * ever in the document.
 */
export async function watchForContent(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    const seen = { content: false };
    (window as unknown as { contentSeen: typeof seen }).contentSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('nav, [role="tabpanel"], [data-testid="ring-day"]')) {
        seen.content = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { contentSeen: { content: boolean } }).contentSeen.content,
    );
}
