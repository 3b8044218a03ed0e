import { expect, type Locator, type Page } from '@playwright/test';
import { checkAccessibility } from '../fixtures';

/** The More tab with its rows and dialogs. */
export class SettingsPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/more');
    await this.expectOpen();
  }

  async expectOpen(): Promise<void> {
    await expect(this.page.getByRole('heading', { name: 'More', level: 1 })).toBeVisible();
    await checkAccessibility(this.page, 'More');
  }

  section(name: string): Locator {
    return this.page.getByRole('region', { name, exact: true });
  }

  switch(name: 'Daily Reminder' | 'Period Predictions' | 'App Lock'): Locator {
    return this.page.getByRole('switch', { name, exact: true });
  }

  row(title: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${title}\\b`) });
  }

  get notifyMe(): Locator {
    return this.page.getByRole('combobox', { name: 'Notify me' });
  }

  async chooseDaysBefore(label: string): Promise<void> {
    await this.notifyMe.click();
    await this.page.getByRole('option', { name: label, exact: true }).click();
  }

  dialog(name: string): Locator {
    return this.page.getByRole('dialog', { name });
  }

  async expectMessage(text: string): Promise<void> {
    await expect(this.page.getByRole('status').filter({ hasText: text })).toBeVisible();
  }
}
