import { expect } from 'vitest';
import { type Locator, page } from 'vitest/browser';

/** Opens the date picker from `chip` and picks `date`, in this month or the one before. */
export async function pickPastDate(chip: Locator, date: Date, today: Date): Promise<void> {
  await chip.click();
  const dialog = page.getByRole('dialog');
  await expect.element(dialog.getByRole('button', { name: 'OK' })).toBeVisible();
  if (date.getMonth() !== today.getMonth()) {
    await dialog.getByRole('button', { name: 'Previous month' }).click();
  }
  await dialog.getByRole('gridcell', { name: String(date.getDate()), exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect.element(dialog).not.toBeInTheDocument();
}
