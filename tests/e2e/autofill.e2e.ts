import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AppPage } from './pages/app-page';
import { SupplementsPage } from './pages/supplements-page';

/**
 * Where the user types free text, and the fields' labels. What is typed there is health
 * data: the browser must not keep it in its autofill store, which deleting all data in the
 * app cannot reach.
 */
const freeTextFields: readonly {
  readonly where: string;
  readonly open: (page: Page) => Promise<Locator>;
  readonly fields: readonly string[];
}[] = [
  {
    where: 'Log Food',
    open: async (page) => {
      await new AppPage(page).open('/home/log-food');
      return page.locator('[data-page="Log Food"]:not([inert])');
    },
    fields: ['What did you eat?'],
  },
  {
    where: 'the sheet that adds a supplement',
    open: async (page) => {
      const supplements = new SupplementsPage(page);
      await new AppPage(page).open('/more/medications');
      await page.getByRole('button', { name: 'Add Supplements' }).first().click();
      await expect(supplements.sheet).toBeVisible();
      return supplements.sheet;
    },
    fields: ['Name', 'Dosage (optional)'],
  },
];

const titled = (title: string) => (page: Page) =>
  page.getByRole('heading', { name: title, level: 1 });

/** Every other page a location opens, with what shows once it is drawn: none has a field. */
const pagesWithoutFreeText: readonly (readonly [path: string, shown: (page: Page) => Locator])[] = [
  ['/onboarding', (page) => page.getByRole('button', { name: 'Next' })],
  ['/home', titled('Ombrine')],
  ['/home/log-period', titled('Log Period')],
  ['/home/log-symptoms', titled('Log Symptoms')],
  ['/home/log-medication', titled('Log Supplements')],
  ['/home/history', titled('History')],
  ['/home/insights', titled('Insights')],
  ['/home/insights/report', titled('PDF Report')],
  ['/calendar', titled('Calendar')],
  ['/learn', titled('Learn')],
  ['/more', titled('More')],
  ['/more/medications', titled('My Supplements')],
];

test.describe('typed text stays out of the browser', () => {
  for (const { where, open, fields } of freeTextFields) {
    test(`every field of ${where} asks the browser not to remember it`, async ({ page }) => {
      const shown = await open(page);
      const textboxes = shown.getByRole('textbox');
      await expect(textboxes).toHaveCount(fields.length);
      for (const label of fields) {
        const field = shown.getByRole('textbox', { name: label, exact: true });
        await expect(field, label).toHaveAttribute('autocomplete', 'off');
        // Without a name nothing keys a remembered entry to this field.
        await expect(field, label).not.toHaveAttribute('name');
      }
    });
  }

  test('no other page has a field to type in', async ({ page }) => {
    test.slow();
    const app = new AppPage(page);
    for (const [path, shown] of pagesWithoutFreeText) {
      await app.open(path);
      await expect(shown(page)).toBeVisible();
      await expect(page.getByRole('textbox'), path).toHaveCount(0);
    }
  });
});
