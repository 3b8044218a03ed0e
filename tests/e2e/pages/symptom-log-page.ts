import { expect, type Locator, type Page } from '@playwright/test';
import { checkAccessibility } from '../fixtures';
import { swipe, waitForRest } from './gestures';
import type { TodayPage } from './today-page';

/** The symptom log: category tabs over swipeable pages of tiles, and the save bar. */
export class SymptomLogPage {
  constructor(readonly page: Page) {}

  /** The open screen, not one still playing its exit after a save. */
  private get screen(): Locator {
    return this.page
      .getByRole('region', { name: 'Log Symptoms' })
      .and(this.page.locator(':not([inert])'));
  }

  /** Waits until the day's entries have loaded. */
  async expectOpen(): Promise<void> {
    await expect(this.screen.getByRole('heading', { name: 'Log Symptoms' })).toBeVisible();
    await expect(this.screen.getByRole('button', { name: /Change date$/ })).toBeVisible();
    await checkAccessibility(this.page, 'Log Symptoms');
  }

  /** From Today: logs one symptom of the first tab at its default severity, and is back. */
  async logOneFromToday(today: TodayPage, name: string): Promise<void> {
    await today.quickLog('Symptoms').click();
    await this.expectOpen();
    await this.toggle(name);
    await this.saveButton.click();
    await today.expectMessage('1 symptom logged');
  }

  tab(label: string): Locator {
    return this.screen.getByRole('tab', { name: label });
  }

  async openTab(label: string): Promise<void> {
    await this.tab(label).click();
    await expect(this.tab(label)).toHaveAttribute('aria-selected', 'true');
  }

  /** The first category page, shown or not; it moves with all the others. */
  private get firstPage(): Locator {
    return this.screen.getByRole('tabpanel', { includeHidden: true }).first();
  }

  /**
   * Swipes the category pages one page on, right to left, starting from rest, and waits
   * until they have settled again.
   */
  async swipeToNextPage(): Promise<void> {
    await waitForRest(this.firstPage);
    const box = await this.screen.getByRole('tabpanel').boundingBox();
    if (!box) throw new Error('No category page on screen');
    const y = box.y + box.height / 2;
    await swipe(this.page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y });
    await waitForRest(this.firstPage);
  }

  tile(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  /** The "n/5" pill of a selected symptom. */
  severity(name: string): Locator {
    return this.tile(name).getByText(/^\d\/5$/);
  }

  async toggle(name: string): Promise<void> {
    await this.tile(name).click();
  }

  async grade(name: string, value: number): Promise<void> {
    await this.screen
      .getByRole('radiogroup', { name: `${name} severity` })
      .getByRole('radio', { name: String(value) })
      .click();
  }

  get saveButton(): Locator {
    return this.screen.getByRole('button', { name: /^(Done|Save \d+ Symptoms?)$/ });
  }
}
