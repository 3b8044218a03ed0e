import { expect, type Locator, type Page } from '@playwright/test';
import { checkAccessibility } from '../fixtures';

/** The supplement list with its add sheet. */
export class SupplementsPage {
  constructor(readonly page: Page) {}

  async expectOpen(): Promise<void> {
    await expect(this.page.getByRole('heading', { name: 'My Supplements' })).toBeVisible();
    await checkAccessibility(this.page, 'My Supplements');
  }

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: 'Add supplements' });
  }

  section(name: 'Active' | 'Inactive'): Locator {
    return this.page.getByRole('region', { name, exact: true });
  }

  card(name: string): Locator {
    return this.page.getByRole('group', { name, exact: true });
  }

  /** Adds one of the sheet's suggestions with the default category and frequency. */
  async addSuggested(name: string): Promise<void> {
    await this.openSheet();
    await this.sheet.getByRole('button', { name, exact: true }).click();
    await expect(this.nameField).toHaveValue(name);
    await this.saveSheet(name);
  }

  /** Adds a supplement of the user's own naming with the default category and frequency. */
  async addNamed(name: string): Promise<void> {
    await this.openSheet();
    await this.nameField.fill(name);
    await this.saveSheet(name);
  }

  private get nameField(): Locator {
    return this.sheet.getByLabel('Name', { exact: true });
  }

  private async openSheet(): Promise<void> {
    await this.page.getByRole('button', { name: 'Add Supplements' }).first().click();
    await expect(this.sheet).toBeVisible();
    await checkAccessibility(this.page, 'Add supplements');
  }

  private async saveSheet(name: string): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Save Supplement' }).click();
    // Messages take turns: one added right after another waits out the 4 seconds of the first.
    await expect(this.page.getByText(`${name} added`)).toBeVisible({ timeout: 10_000 });
    await expect(this.sheet).toBeHidden();
  }

  /** The sheet opened on a stored supplement, to change it. */
  get editSheet(): Locator {
    return this.page.getByRole('dialog', { name: 'Edit Supplement' });
  }

  async choose(
    name: string,
    action: 'Edit' | 'Deactivate' | 'Reactivate' | 'Delete',
  ): Promise<void> {
    await this.page.getByRole('button', { name: `Actions for ${name}` }).click();
    await this.page.getByRole('menuitem', { name: action }).click();
  }
}

/** The daily supplement log. */
export class SupplementLogPage {
  constructor(readonly page: Page) {}

  async expectOpen(): Promise<void> {
    await expect(this.page.getByRole('heading', { name: 'Log Supplements' })).toBeVisible();
    await checkAccessibility(this.page, 'Log Supplements');
  }

  /** The day pill, reading "Today" or a day such as "Sun, Mar 8". */
  get day(): Locator {
    return this.page.getByRole('button', { name: /^(Today|\w{3}, \w{3} \d+)$/ });
  }

  async previousDay(): Promise<void> {
    await this.page.getByRole('button', { name: 'Previous day' }).click();
  }

  toggle(supplement: string, label: 'Taken' | 'Skipped'): Locator {
    return this.page
      .getByRole('group', { name: supplement, exact: true })
      .getByRole('button', { name: label });
  }

  async mark(supplement: string, label: 'Taken' | 'Skipped'): Promise<void> {
    await this.toggle(supplement, label).click();
    await expect(this.toggle(supplement, label)).toHaveAttribute('aria-pressed', 'true');
  }

  async save(): Promise<void> {
    await this.page.getByRole('button', { name: 'Save', exact: true }).click();
  }
}
