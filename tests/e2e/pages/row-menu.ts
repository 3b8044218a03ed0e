import { expect, type Locator, type Page } from '@playwright/test';
import { checkAccessibility } from '../fixtures';

/** Asks to delete `row` by taps alone, through its "More actions" menu, as a screen reader user does. */
export async function tapDeleteInRowMenu(page: Page, row: Locator): Promise<void> {
  await row.getByRole('button', { name: 'More actions' }).tap();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await checkAccessibility(page, 'Row actions menu');
  await menu.getByRole('menuitem', { name: 'Delete' }).tap();
  await expect(menu).toBeHidden();
}
