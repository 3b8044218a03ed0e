import { expect, type Page } from '@playwright/test';
import { checkAccessibility } from '../fixtures';
import { pickDayInPicker } from './date-picker';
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
  pickDay(day: number, monthsBack = 0): Promise<void> {
    return pickDayInPicker(this.page, day, monthsBack);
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
