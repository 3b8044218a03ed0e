import { expect, type Locator, type Page } from '@playwright/test';
import { PeriodLogPage } from './period-log-page';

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

  /** Logs a period day for today from the quick-log bar and waits for it to be saved. */
  async logPeriodToday(): Promise<void> {
    await this.quickLog('Period').click();
    await new PeriodLogPage(this.page).logDay();
    await this.expectMessage('Period day logged');
  }
}
