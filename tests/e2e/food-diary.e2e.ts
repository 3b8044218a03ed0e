/*
 * Drives the food log in a real browser and checks what the user is shown: a saved favourite, a
 * refused blank entry, a removed favourite, the drag stops of a sheet and the colour of a tag.
 * Each test starts through one helper that fixes the clock, opens the home tab and taps through to
 * the form, then works with the page objects it returns. The `test` imported from the fixtures
 * brings an automatic guard, so a journey also fails on a request to another origin or a Content
 * Security Policy violation.
 */
import type { Page } from '@playwright/test';
import { checkAccessibility, expect, test } from './fixtures';
import { AppPage } from './pages/app-page';
import { FoodLogPage } from './pages/food-log-page';
import { TodayPage } from './pages/today-page';
import { contextMoment } from './zoned-time';

async function openFoodLog(page: Page) {
  // The clock is fixed before the app opens, so the app never sees the real time. At 08:30 the
  // form comes up with Breakfast chosen, and the "Breakfast logged" messages below rely on that.
  await page.clock.setFixedTime(contextMoment('2026-05-12T08:30:00'));
  const app = new AppPage(page);
  await app.open('/home');
  await app.expectTabRoot('/home', 'Ombrine', 'Today');
  const today = new TodayPage(page);
  const food = new FoodLogPage(page);
  await today.quickLog('Food').click();
  await food.expectOpen();
  return { app, today, food };
}

test('a meal saved as a favourite pre-fills the next entry from the sheet', async ({ page }) => {
  const { today, food } = await openFoodLog(page);
  await expect(food.mealType('Breakfast')).toHaveAttribute('aria-checked', 'true');
  await food.description.fill('Greek yogurt with berries');
  await food.tag('Dairy').click();
  await food.tag('Sugar').click();
  await food.favouriteToggle.click();
  await expect(page.getByText('Will be saved')).toBeVisible();
  await food.save();

  await today.expectMessage('Breakfast logged');
  await expect(today.recentEntry('Food - Greek yogurt with berries')).toBeVisible();

  await today.quickLog('Food').click();
  await food.expectOpen();
  // Snack and Water differ from what the favourite holds. Picking it must therefore replace both
  // choices: a merge would leave Water beside Dairy and Sugar.
  await food.mealType('Snack').click();
  await food.tag('Water').click();
  await food.openFavourites();
  await food.pickFavourite('Greek yogurt with berries');

  await expect(food.favouritesSheet).toBeHidden();
  await expect(food.description).toHaveValue('Greek yogurt with berries');
  await expect(food.mealType('Breakfast')).toHaveAttribute('aria-checked', 'true');
  expect(await food.selectedTags()).toEqual(['Dairy', 'Sugar']);
  // The toggle stays off after a pick, so saving this entry would not ask for the same favourite a
  // second time.
  await expect(food.favouriteToggle).toHaveAttribute('aria-pressed', 'false');
});

test('a blank description is refused and nothing is stored', async ({ page }) => {
  const { app, today, food } = await openFoodLog(page);
  // Three spaces rather than nothing: a check of the length alone would accept them.
  await food.description.fill('   ');
  await food.tag('Caffeine').click();
  await food.save();

  await today.expectMessage('Please describe what you ate');
  await food.expectOpen();
  // The refused form is still open, so the test has to leave it to see that Today still shows its
  // empty text.
  await app.back();
  await expect(
    today.recentEntry('Your recent activity will appear here once you start logging.'),
  ).toBeVisible();
});

test('a favourite swiped away is removed after "Remove"', async ({ page }) => {
  const { today, food } = await openFoodLog(page);
  await food.description.fill('Lentil soup');
  await food.favouriteToggle.click();
  await food.save();
  await today.expectMessage('Breakfast logged');

  await today.quickLog('Food').click();
  const sheet = await food.openFavourites();
  await food.swipeFavouriteAway('Lentil soup');

  const dialog = page.getByRole('dialog', { name: 'Remove Favourite?' });
  await expect(dialog.getByText('Remove "Lentil soup" from favourites?')).toBeVisible();
  await checkAccessibility(page, 'Remove Favourite?');
  await dialog.getByRole('button', { name: 'Remove' }).click();
  // Lentil soup was the one favourite of this profile, so the sheet falls back to its empty text.
  await expect(sheet.getByText('No favourites yet')).toBeVisible();
});

test('the favourites sheet opens at 60 % and rests at 85 % or 30 % when dragged', async ({
  page,
}) => {
  const { food } = await openFoodLog(page);
  const sheet = await food.openFavourites();
  await expect(sheet.getByText('No favourites yet')).toBeVisible();
  // Two digits allow a difference below 0.005, so a share of 0.604 would pass and 0.61 would not.
  expect(await food.sheetShare()).toBeCloseTo(0.6, 2);

  await food.dragSheetTo(10);
  expect(await food.sheetShare()).toBeCloseTo(0.85, 2);
  // This drag starts from the 85 % rest the previous one left, so the two cannot be judged apart
  // from each other.
  await food.dragSheetTo(600);
  expect(await food.sheetShare()).toBeCloseTo(0.3, 2);
});

test('a tag just tapped shows the fill of its state, not a hover tint', async ({ page }) => {
  const { food } = await openFoodLog(page);
  const dairy = food.tag('Dairy');
  // Reads the computed colour anew on each call. The checks poll it because a colour still in
  // transition would differ from the final one.
  const fill = () => dairy.evaluate((chip) => getComputedStyle(chip).backgroundColor);
  // A tap sends touch events; a click would leave the mouse pointer resting on the chip, where a
  // hover tint is to be expected.
  await dairy.tap();
  await expect(dairy).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(fill).toBe('rgba(77, 182, 172, 0.157)');
  await dairy.tap();
  await expect(dairy).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(fill).toBe('rgb(255, 255, 255)');
});
