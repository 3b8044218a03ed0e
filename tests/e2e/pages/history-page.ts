import { expect, type Locator, type Page } from '@playwright/test';
import { swipe } from './app-page';

/** The history page: ninety day cards, today first. */
export class HistoryPage {
  constructor(readonly page: Page) {}

  private get root(): Locator {
    return this.page.locator('[data-page="History"]:not([inert])');
  }

  async expectOpen(): Promise<void> {
    await expect(this.root.getByRole('heading', { name: 'History', level: 1 })).toBeVisible();
  }

  get dayCards(): Locator {
    return this.root.getByRole('listitem');
  }

  /** The card whose heading is `heading` ("Today", "Monday, Mar 9"). */
  day(heading: string): Locator {
    return this.dayCards.filter({
      has: this.page.getByRole('heading', { name: heading, exact: true }),
    });
  }

  row(text: string): Locator {
    return this.root.getByRole('group', { name: `${text}, swipe to delete` });
  }

  async swipeAway(text: string): Promise<void> {
    const box = await this.row(text).boundingBox();
    if (!box) throw new Error(`No row "${text}" on screen`);
    const y = box.y + box.height / 2;
    await swipe(this.page, { x: box.x + box.width - 10, y }, { x: box.x + 10, y });
  }

  get confirmation(): Locator {
    return this.page.getByRole('dialog', { name: 'Delete Entry' });
  }
}
