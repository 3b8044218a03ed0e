import { expect, type Locator, type Page } from '@playwright/test';
import { checkAccessibility } from '../fixtures';
import { pickDayInPicker } from './date-picker';
import { swipe, swipeRowAway, waitForRest } from './gestures';

/** The food diary page and its favourite meals sheet. */
export class FoodLogPage {
  constructor(readonly page: Page) {}

  /** The food page on top; one that is sliding away is inert and left out. */
  get root(): Locator {
    return this.page.locator(
      ':is([data-page="Log Food"], [data-page="Edit Food Entry"]):not([inert])',
    );
  }

  async expectOpen(): Promise<void> {
    await expect(this.root.getByRole('heading', { name: 'Log Food', level: 1 })).toBeVisible();
    await checkAccessibility(this.page, 'Log Food');
  }

  /** The page opened on a stored meal, to change it. */
  async expectEditing(): Promise<void> {
    await expect(
      this.root.getByRole('heading', { name: 'Edit Food Entry', level: 1 }),
    ).toBeVisible();
    await expect(this.description).toBeVisible();
    await checkAccessibility(this.page, 'Edit Food Entry');
  }

  /** The day pill: "Today" or a day such as "Mon, Mar 9". */
  get day(): Locator {
    return this.root.getByRole('button', { name: /Change date$/ });
  }

  /** Picks a day of this month, or of a month `monthsBack` before it. */
  pickDay(day: number, monthsBack = 0): Promise<void> {
    return pickDayInPicker(this.page, day, monthsBack);
  }

  get description(): Locator {
    return this.root.getByRole('textbox', { name: 'What did you eat?' });
  }

  mealType(label: 'Breakfast' | 'Lunch' | 'Dinner' | 'Snack'): Locator {
    return this.root.getByRole('radio', { name: label, exact: true });
  }

  /** A quick tag by its label, as shown. */
  tag(label: string): Locator {
    return this.root
      .getByRole('group', { name: 'Quick Tags' })
      .getByRole('button', { name: label, exact: true });
  }

  /** The labels of the selected quick tags, in the order shown. */
  async selectedTags(): Promise<string[]> {
    return this.root
      .getByRole('group', { name: 'Quick Tags' })
      .getByRole('button', { pressed: true })
      .allTextContents();
  }

  get favouriteToggle(): Locator {
    return this.root.getByRole('button', { name: 'Save as Favourite' });
  }

  get saveButton(): Locator {
    return this.root.getByRole('button', { name: 'Save Food Entry' });
  }

  async save(): Promise<void> {
    await this.saveButton.click();
  }

  async saveChanges(): Promise<void> {
    await this.root.getByRole('button', { name: 'Save Changes' }).click();
  }

  get favouritesSheet(): Locator {
    return this.page.getByRole('dialog', { name: 'Favourite Meals' });
  }

  /** Opens the favourites and waits until the sheet has slid up and come to rest. */
  async openFavourites(): Promise<Locator> {
    await this.root.getByRole('button', { name: 'Favourite Meals' }).click();
    await expect(this.favouritesSheet).toBeVisible();
    await this.waitForSheetAtRest();
    await checkAccessibility(this.page, 'Favourite Meals');
    return this.favouritesSheet;
  }

  async waitForSheetAtRest(): Promise<void> {
    await waitForRest(this.favouritesSheet);
  }

  /** Drags the sheet by its handle down or up to `y`, then waits until it rests. */
  async dragSheetTo(y: number): Promise<void> {
    await this.waitForSheetAtRest();
    const box = await this.favouritesSheet.boundingBox();
    if (!box) throw new Error('the sheet is not shown');
    await swipe(
      this.page,
      { x: box.x + box.width / 2, y: box.y + 8 },
      { x: box.x + box.width / 2, y },
    );
    await this.waitForSheetAtRest();
  }

  /** Swipes a favourite's card away, right to left. */
  async swipeFavouriteAway(name: string): Promise<void> {
    await swipeRowAway(this.page, this.favourite(name));
  }

  /** The sheet's visible height as a share of the height a sheet may take. */
  async sheetShare(): Promise<number> {
    const box = await this.favouritesSheet.boundingBox();
    const viewport = this.page.viewportSize();
    if (!box || !viewport) throw new Error('the sheet is not shown');
    // A sheet may rise to 34 px below the top edge.
    return (viewport.height - box.y) / (viewport.height - 34);
  }

  /** Picks a favourite with a finger, as on the phone. */
  async pickFavourite(name: string): Promise<void> {
    await this.favourite(name).tap();
  }

  favourite(name: string): Locator {
    return this.favouritesSheet.getByRole('group', {
      name: name,
      exact: true,
    });
  }
}
