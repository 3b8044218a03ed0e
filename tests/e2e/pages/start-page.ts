import { expect, type Page } from '@playwright/test';

/** Start-up as far as the data goes: whether this tab opened the database. */
export class StartPage {
  constructor(readonly page: Page) {}

  async open(path = '/'): Promise<void> {
    await this.page.goto(path);
  }

  async expectDataReady(): Promise<void> {
    await expect(this.page.locator('[data-database]')).toHaveAttribute('data-database', 'ready');
  }

  async expectOpenElsewhere(): Promise<void> {
    await expect(this.page.getByRole('alert')).toContainText(
      /already open in another tab or window/,
    );
  }

  /** Resolves once an activated service worker controls the page, so the app is precached. */
  async waitUntilAvailableOffline(): Promise<void> {
    await this.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const worker = registration.active;
      if (worker && worker.state !== 'activated') {
        await new Promise((resolve) => worker.addEventListener('statechange', resolve));
      }
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
    });
  }
}
