/*
 * Finds and acts on entries of the history page for the tests. Both delete routes, swipe and row
 * menu, stop at the confirmation dialog, which the caller must answer.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { checkAccessibility } from '../fixtures';
import { swipeRowAway } from './gestures';
import { tapDeleteInRowMenu } from './row-menu';

/** The history page: ninety day cards, today first. */
export class HistoryPage {
  constructor(readonly page: Page) {}

  private get root(): Locator {
    return this.page.locator('[data-page="History"]:not([inert])');
  }

  async expectOpen(): Promise<void> {
    await expect(this.root.getByRole('heading', { name: 'History', level: 1 })).toBeVisible();
    await expect(this.root.getByRole('progressbar')).toHaveCount(0);
    // count() does not wait, so it must follow the progress bar's end; read earlier, an empty
    // history could be labelled as a filled one.
    const empty = await this.root.getByText('No history yet').count();
    await checkAccessibility(this.page, empty ? 'History, empty' : 'History');
  }

  get dayCards(): Locator {
    return this.root.getByRole('listitem');
  }

  /** The card whose heading is `heading` ("Today", "Monday, Mar 9"). */
  day(heading: string): Locator {
    // The inner locator starts at the page because Playwright resolves it within each card.
    return this.dayCards.filter({
      has: this.page.getByRole('heading', { name: heading, exact: true }),
    });
  }

  row(text: string): Locator {
    // The text is not tied to a day, so equal rows on two days both match and a swipe on them
    // throws.
    return this.root.getByRole('group', { name: text, exact: true });
  }

  async swipeAway(text: string): Promise<void> {
    await swipeRowAway(this.page, this.row(text));
    await expect(this.confirmation).toBeVisible();
    await checkAccessibility(this.page, 'Delete Entry');
  }

  async deleteFromMenu(text: string): Promise<void> {
    await tapDeleteInRowMenu(this.page, this.row(text));
    await expect(this.confirmation).toBeVisible();
  }

  get confirmation(): Locator {
    return this.page.getByRole('dialog', { name: 'Delete Entry' });
  }
}
