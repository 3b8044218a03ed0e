import { expect, type Page } from '@playwright/test';
import { checkAccessibility } from '../fixtures';
import { TodayPage } from './today-page';

/** The period log screen. */
export class PeriodLogPage {
  constructor(readonly page: Page) {}

  async expectOpen(): Promise<void> {
    await expect(this.page.getByRole('heading', { name: 'Log Period' })).toBeVisible();
    await checkAccessibility(this.page, 'Log Period');
  }

  async chooseFlow(label: 'Spotting' | 'Light' | 'Medium' | 'Heavy' | 'Very Heavy'): Promise<void> {
    await this.page.getByRole('radio', { name: label, exact: true }).click();
  }

  async chooseEnded(): Promise<void> {
    await this.page.getByRole('button', { name: 'Period Ended' }).click();
  }

  /** Picks a day of the month shown in the date picker, or of a month `monthsBack` before it. */
  async pickDay(day: number, monthsBack = 0): Promise<void> {
    await this.page.getByRole('button', { name: /Change date$/ }).click();
    const dialog = this.page.getByRole('dialog', { name: 'Choose a date' });
    await expect(dialog).toBeVisible();
    await checkAccessibility(this.page, 'Date picker');
    for (let step = 0; step < monthsBack; step += 1) {
      await dialog.getByRole('button', { name: 'Previous month' }).click();
    }
    const cell = dialog.getByRole('gridcell', { name: String(day), exact: true });
    // While the months slide past each other both show the day.
    await expect(cell).toHaveCount(1);
    await cell.click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
  }

  async logDay(): Promise<void> {
    await this.page.getByRole('button', { name: 'Log Period Day' }).click();
  }

  async logEnd(): Promise<void> {
    await this.page.getByRole('button', { name: 'Log Period End' }).click();
  }
}

/** Logs a period day for today from the Today tab's quick-log bar, as it comes. */
export async function logPeriodDayFromToday(page: Page): Promise<void> {
  const today = new TodayPage(page);
  await today.quickLog('Period').click();
  const periodLog = new PeriodLogPage(page);
  await periodLog.expectOpen();
  await periodLog.logDay();
  await today.expectMessage('Period day logged');
}
