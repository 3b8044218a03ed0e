import { expect, type Page } from '@playwright/test';
import { checkAccessibility } from '../fixtures';

/**
 * Opens the page's date pill and picks a day of the month shown in the date picker, or of a
 * month `monthsBack` before it.
 */
export async function pickDayInPicker(page: Page, day: number, monthsBack = 0): Promise<void> {
  await page.getByRole('button', { name: /Change date$/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose a date' });
  await expect(dialog).toBeVisible();
  await checkAccessibility(page, 'Date picker');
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
