import { expect, type Locator, type Page } from '@playwright/test';

/** The Today tab: the cycle ring, the quick-log bar and the recent entries. */
export class TodayPage {
  constructor(readonly page: Page) {}

  get ringDay(): Locator {
    return this.page.getByTestId('ring-day');
  }

  get ringStatus(): Locator {
    return this.page.getByTestId('ring-status');
  }

  get startTracking(): Locator {
    return this.page.getByRole('button', { name: /Start tracking/ });
  }

  quickLog(label: 'Period' | 'Symptoms' | 'Food' | 'Supps'): Locator {
    return this.page.getByRole('button', { name: `Log ${label}` });
  }

  recentEntry(title: string): Locator {
    return this.page.getByText(title, { exact: true });
  }

  async expectMessage(text: string): Promise<void> {
    await expect(this.page.getByText(text)).toBeVisible();
  }
}
