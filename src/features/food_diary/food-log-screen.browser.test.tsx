/*
 * Exercises the food pages in a real browser against a testing SQLite connection: pre-filling,
 * saving, logging on another day, editing a stored meal and using the favourites sheet.
 * `openFoodLog` renders a page with the hosts for dialogs and messages and returns locators plus
 * readers for the stored rows, so a test can compare what the screen shows with what the database
 * holds. The clock is fixed, and expected days are counted from that one `today`. Since saves and
 * list reads are asynchronous, tests first wait for a visible result and only then read the
 * location or the stored rows.
 */
import { format } from 'date-fns';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppDatabase } from '../../core/database/app-database';
import { addDays } from '../../core/dates/calendar-day';
import type { FoodPrefill } from '../../core/router/food-prefill';
import { StorageFullError } from '../../platform/sqlite/sqlite';
import { openTestingSqlite } from '../../platform/sqlite/sqlite.testing';
import { createTestingPlatform } from '../../platform/testing-platform';
import { databaseProvider } from '../../shared/providers/database-provider';
import { navigationProvider } from '../../shared/providers/navigation-provider';
import { fixClock } from '../../shared/testing/fixed-clock';
import { pickPastDate } from '../../shared/testing/pick-past-date';
import { renderWithApp } from '../../shared/testing/render-with-app';
import { swipeAcross } from '../../shared/testing/swipe';
import { textClashes } from '../../shared/testing/text-box';
import { ConfirmationHost } from '../../shared/views/confirmation-host';
import { TransientMessageHost } from '../../shared/views/transient-message-host';
import { favouriteName } from './food-entry';
import { FoodEditScreen, FoodLogScreen } from './food-log-screen';

beforeEach(async () => {
  // Swipe distances and text overlaps are measured on real boxes, so each test starts from the
  // same narrow viewport.
  await page.viewport(412, 915);
});

const today = fixClock();
/**
 * All three fields are present but undefined, so a case can spread this and set just the one it is
 * about.
 */
const noPrefill: FoodPrefill = { description: undefined, mealType: undefined, tags: undefined };
/**
 * For checks that something did not happen: a poll would pass at once, while this gives a wrong
 * write time to land first.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 100));

/**
 * `editing` has three states: left out opens the page for a new meal, a number opens that stored
 * meal, and `null` opens the edit page without an id.
 */
async function openFoodLog(
  prefill: FoodPrefill = noPrefill,
  connection = openTestingSqlite(),
  // The stored meal to open instead of a new one (`null`: an edit page naming none).
  editing?: number | null,
) {
  // Starting one level below `/home` lets a test tell a closed page, now at `/home`, from one that
  // stayed open.
  const platform = createTestingPlatform({
    start: { path: '/home/log-food' },
    // Hands out the caller's connection, so rows seeded through it beforehand are the ones the
    // page reads.
    openSqlite: () => connection,
  });
  const { screen, container } = await renderWithApp(
    <>
      {editing === undefined ? (
        <FoodLogScreen {...prefill} />
      ) : (
        <FoodEditScreen id={editing ?? undefined} />
      )}
      <ConfirmationHost />
      <TransientMessageHost />
    </>,
    platform,
  );
  // Taken from the app's own container, so a spy set on it also catches the calls the page makes.
  const db = container.read(databaseProvider);
  const field = screen.getByRole('textbox', { name: 'What did you eat?' });
  return {
    screen,
    db,
    field,
    location: () => container.read(navigationProvider).getSnapshot().location,
    // Without `exact`, a name would match as a part of a longer label as well.
    mealType: (label: string) => screen.getByRole('radio', { name: label, exact: true }),
    tag: (label: string) => screen.getByRole('button', { name: label, exact: true }),
    selectedMealTypes: () =>
      screen
        .getByRole('radio', { checked: true })
        .elements()
        .map((chip) => chip.textContent),
    // Gives the pressed chips in page order, not tap order. The order of selection can only be
    // seen in the stored `quickTags`.
    selectedTags: () =>
      screen
        .getByRole('group', { name: 'Quick Tags' })
        .getByRole('button', { pressed: true })
        .elements()
        .map((chip) => chip.textContent),
    // Fits the page for a new meal only; on the edit page the button is named "Save Changes".
    save: () => screen.getByRole('button', { name: 'Save Food Entry' }).click(),
    /** The meals stored for today. */
    meals: async () =>
      (await db.data.getFoodLogsForDate(today)).map((m) => [
        m.mealType,
        m.description,
        m.quickTags,
      ]),
    // Rows as tuples: name at index 0, meal type at 1, description at 2 and tags at 3. Later tests
    // pick fields by these positions.
    favourites: async () =>
      (await db.data.getAllFavouriteMeals()).map((f) => [
        f.name,
        f.mealType,
        f.description,
        f.quickTags,
      ]),
  };
}

describe('FoodLogScreen pre-fill', () => {
  // Each row holds a title, the pre-fill, then the expected type, text and tags. Sugar and dairy
  // are given in that order but expected as Dairy, Sugar, because the chips keep the vocabulary's
  // order.
  it.each([
    ['nothing', noPrefill, ['Breakfast'], '', []],
    [
      'everything',
      { description: 'Oat bowl', mealType: 'Dinner', tags: new Set(['sugar', 'dairy']) },
      ['Dinner'],
      'Oat bowl',
      ['Dairy', 'Sugar'],
    ],
    ['only tags', { ...noPrefill, tags: new Set(['fish']) }, ['Breakfast'], '', ['Fish']],
  ])(
    'given %s shows it and keeps the defaults for the rest',
    async (_, prefill, types, text, tags) => {
      const food = await openFoodLog(prefill);
      await expect.element(food.field).toHaveValue(text);
      expect(food.selectedMealTypes()).toEqual(types);
      expect(food.selectedTags()).toEqual(tags);
    },
  );

  it('stores given tags in the order given, followed by tags tapped later', async () => {
    const food = await openFoodLog({
      description: 'Toast',
      mealType: 'Lunch',
      tags: new Set(['sugar', 'dairy']),
    });
    await food.tag('Nuts').click();
    await food.save();
    // The given set keeps its insertion order, and Nuts, tapped afterwards, is appended behind it.
    await expect.poll(food.meals).toEqual([['lunch', 'Toast', 'sugar,dairy,nuts']]);
  });
});

describe('FoodLogScreen save', () => {
  it('refuses a blank description and stores nothing', async () => {
    const food = await openFoodLog();
    await food.field.fill('   \n ');
    await food.save();
    await expect.element(food.screen.getByText('Please describe what you ate')).toBeVisible();
    // The message alone doesn't prove that no write was started, so the check on the stored meals
    // waits a little.
    await pause();
    expect(await food.meals()).toEqual([]);
    expect(food.location()).toBe('/home/log-food');
  });

  it('stores the trimmed meal in lower case with its tags in tap order, then closes', async () => {
    const food = await openFoodLog();
    await food.mealType('Snack').click();
    await food.field.fill('  Apple with almond butter \n');
    // Dairy off and on again goes to the end.
    for (const label of ['Dairy', 'Sugar', 'Nuts', 'Dairy', 'Dairy']) await food.tag(label).click();
    // On the page Dairy still comes first, although it was selected last.
    expect(food.selectedTags()).toEqual(['Dairy', 'Sugar', 'Nuts']);
    await food.save();

    await expect.element(food.screen.getByText('Snack logged')).toBeVisible();
    expect(food.location()).toBe('/home');
    // The taps run dairy; dairy, sugar; dairy, sugar, nuts; then dairy goes, leaving sugar, nuts;
    // and the last tap puts it at the end.
    expect(await food.meals()).toEqual([['snack', 'Apple with almond butter', 'sugar,nuts,dairy']]);
    expect(await food.favourites()).toEqual([]);
  });

  it('keeps the page and its input when the save fails', async () => {
    const food = await openFoodLog();
    // Only the first call fails. The error's own message is expected on screen behind the form's
    // "Error: " prefix.
    vi.spyOn(food.db, 'writeTogether').mockRejectedValueOnce(new Error('disk full'));
    await food.field.fill('Soup');
    await food.tag('Legumes').click();
    await food.save();

    await expect.element(food.screen.getByText('Error: disk full')).toBeVisible();
    expect(food.location()).toBe('/home/log-food');
    await expect.element(food.field).toHaveValue('Soup');
    expect(food.selectedTags()).toEqual(['Legumes']);
    // The button has to come back after a failure, or the user could not try again with the input
    // that was kept.
    await expect
      .element(food.screen.getByRole('button', { name: 'Save Food Entry' }))
      .toBeEnabled();
  });

  it('on full storage says so in words the user can act on, and keeps the input', async () => {
    const connection = openTestingSqlite();
    const food = await openFoodLog(noPrefill, connection);
    // The statements below go straight to the connection, so the database is opened first: the
    // filling inserts need the `food_logs` table.
    await food.db.open();
    const sql = (text: string) => connection.execute({ sql: text, params: [] });
    // The file may not grow: fill its pages until nothing fits any more.
    const pages = (await sql('PRAGMA page_count')).rows[0]?.[0];
    // Sets the limit to the present page count. Free room inside the existing pages remains, which
    // is why they still have to be filled.
    await sql(`PRAGMA max_page_count = ${pages}`);
    // Resolves to true when a row of that size was stored and to false only when storage is full.
    // Other errors are thrown on, so a broken statement can't pass for a full disk.
    const fits = (size: number) =>
      sql(
        `INSERT INTO food_logs (date, meal_type, description) VALUES (0, 'x', '${'x'.repeat(size)}')`,
      ).then(
        () => true,
        (error: unknown) => {
          if (error instanceof StorageFullError) return false;
          throw error;
        },
      );
    // Rows of 500 characters use up most of the room quickly; rows of one character then fill the
    // gaps, until not even a tiny row fits.
    for (const size of [500, 1]) while (await fits(size));
    await food.field.fill('Soup');
    await food.save();

    await expect
      .element(
        food.screen.getByText(
          "Error: Your device's storage is full. Free some space and try again.",
        ),
      )
      .toBeVisible();
    expect(food.location()).toBe('/home/log-food');
    await expect.element(food.field).toHaveValue('Soup');
  });

  it('saves a favourite named after the description, cut after 50 characters', async () => {
    const food = await openFoodLog();
    // 57 characters long, so the name is cut right after "mint", the 50th character falling on its
    // "t", and gets "..." appended. The description itself is stored whole.
    const description = 'Quinoa salad with roasted chickpeas, feta and mint leaves';
    await food.field.fill(description);
    const toggle = food.screen.getByRole('button', { name: 'Save as Favourite' });
    await toggle.click();
    await expect.element(toggle).toHaveAttribute('aria-pressed', 'true');
    await expect.element(food.screen.getByText('Will be saved')).toBeVisible();
    await food.save();

    await expect.element(food.screen.getByText('Breakfast logged')).toBeVisible();
    expect(await food.favourites()).toEqual([
      [`${description.slice(0, 50)}...`, 'breakfast', description, ''],
    ]);
  });
});

describe('FoodLogScreen on another day', () => {
  const yesterday = addDays(today, -1);

  it("stores the meal on the picked day's midnight, the chip naming it", async () => {
    const food = await openFoodLog();
    // Matched by its ending, because the first part of the name changes from "Today" to the picked
    // date.
    const chip = food.screen.getByRole('button', { name: /Change date$/ });
    await expect.element(chip).toHaveAccessibleName('Today. Change date');
    await pickPastDate(chip, yesterday, today);
    await expect
      .element(chip)
      .toHaveAccessibleName(`${format(yesterday, 'EEE, MMM d')}. Change date`);
    await food.mealType('Dinner').click();
    await food.field.fill('Chickpea curry');
    await food.save();

    await expect.element(food.screen.getByText('Dinner logged')).toBeVisible();
    // `meals` reads today only, so an empty list shows the meal was not stored under the wrong
    // day.
    expect(await food.meals()).toEqual([]);
    const [meal] = await food.db.data.getFoodLogsForDate(yesterday);
    expect(meal).toMatchObject({
      date: yesterday,
      mealType: 'dinner',
      description: 'Chickpea curry',
    });
  });
});

describe('FoodLogScreen left open past midnight', () => {
  it('logs the day it is saved on, not the day it was opened', async () => {
    const food = await openFoodLog();
    await food.field.fill('Midnight toast');
    // Moves the clock to 00:05 of the next day (5 * 60,000 ms after midnight) while the form is
    // already open and filled.
    vi.setSystemTime(new Date(addDays(today, 1).getTime() + 5 * 60_000));
    await food.save();
    await expect.element(food.screen.getByText('Breakfast logged')).toBeVisible();
    // `today` is still the day the page was opened on, so nothing may be stored there.
    expect(await food.meals()).toEqual([]);
    expect(await food.db.data.getFoodLogsForDate(addDays(today, 1))).toMatchObject([
      { description: 'Midnight toast' },
    ]);
  });
});

describe('FoodLogScreen editing a stored meal', () => {
  async function openStoredMeal() {
    const connection = openTestingSqlite();
    // A second database object over the same connection puts the meal in place before the page is
    // rendered.
    const seeding = new AppDatabase(connection);
    const id = await seeding.data.insertFoodLog({
      date: addDays(today, -3),
      mealType: 'lunch',
      description: 'Lentil sop',
      quickTags: 'legumes,high_fiber',
    });
    // The full row as stored, including fields the test didn't set, kept for comparing after an
    // edit or a failed save.
    const [stored] = await seeding.data.getFoodLogsForDate(addDays(today, -3));
    const food = await openFoodLog(noPrefill, connection, id);
    // Waits until the form holds the stored values, so that edits made by a test start from them.
    await expect.element(food.field).toHaveValue('Lentil sop');
    return {
      ...food,
      id,
      stored,
      saveChanges: () => food.screen.getByRole('button', { name: 'Save Changes' }).click(),
    };
  }

  it('opens filled with it, titled for editing, without the favourite toggle', async () => {
    const food = await openStoredMeal();
    await expect
      .element(food.screen.getByRole('heading', { name: 'Edit Food Entry' }))
      .toBeVisible();
    expect(food.selectedMealTypes()).toEqual(['Lunch']);
    // Stored as legumes, high_fiber; the chips show them in page order.
    expect(food.selectedTags()).toEqual(['High Fiber', 'Legumes']);
    await expect
      .element(food.screen.getByRole('button', { name: /Change date$/ }))
      .toHaveAccessibleName(`${format(addDays(today, -3), 'EEE, MMM d')}. Change date`);
    expect(food.screen.getByRole('button', { name: 'Save as Favourite' }).elements()).toHaveLength(
      0,
    );
    expect(food.screen.getByRole('button', { name: 'Save Food Entry' }).elements()).toHaveLength(0);
  });

  it('saves the change in place: same id and recording time, one row', async () => {
    const food = await openStoredMeal();
    await food.field.fill('Lentil soup');
    await food.mealType('Dinner').click();
    // Switches off a stored tag, so "legumes,high_fiber" must shrink to "legumes".
    await food.tag('High Fiber').click();
    await food.saveChanges();

    await expect.element(food.screen.getByText('Dinner updated')).toBeVisible();
    expect(food.location()).toBe('/home');
    // Reads the whole month up to today, so a second row or a meal moved to another day would fail
    // the comparison. Spreading the stored row demands that every field not edited is unchanged.
    expect(await food.db.data.getFoodLogsInRange(addDays(today, -30), today)).toEqual([
      { ...food.stored, mealType: 'dinner', description: 'Lentil soup', quickTags: 'legumes' },
    ]);
  });

  // The last column says how the save goes wrong: undefined for input refused before any write, an
  // `Error` for a rejected write, and "deleted" for a row removed while the form is open.
  it.each([
    ['a blank description', '  ', 'Please describe what you ate', undefined],
    ['a failing write', 'Lentil soup', 'Error saving: disk I/O', new Error('disk I/O')],
    [
      'a meal deleted meanwhile',
      'Lentil soup',
      'Error saving: This entry no longer exists',
      'deleted',
    ],
  ] as const)('keeps the page and its input on %s', async (_, text, message, failure) => {
    const food = await openStoredMeal();
    if (failure instanceof Error)
      vi.spyOn(food.db.data, 'updateFoodLog').mockRejectedValueOnce(failure);
    // Done after the form has loaded, so the update finds no row to change and `updateFoodEntry`
    // throws.
    if (failure === 'deleted') await food.db.data.deleteFoodLog(food.id);
    await food.field.fill(text);
    await food.saveChanges();

    await expect.element(food.screen.getByText(message)).toBeVisible();
    expect(food.location()).toBe('/home/log-food');
    await expect.element(food.field).toHaveValue(text);
    // Skipped for the deleted meal, which has no row left to compare.
    if (failure !== 'deleted') expect(await food.db.data.getFoodLog(food.id)).toEqual(food.stored);
  });

  // The database is fresh and empty, so 999 matches no row; `null` reaches the screen as an
  // undefined id.
  it.each([
    ['gone before it opens', 999],
    ['not named', null],
  ])('closes with a message when the meal is %s', async (_, id) => {
    const food = await openFoodLog(noPrefill, openTestingSqlite(), id);
    await expect.element(food.screen.getByText('This entry no longer exists')).toBeVisible();
    expect(food.location()).toBe('/home');
  });
});

describe('FavouriteMealsSheet', () => {
  // Two more than the five pills a card shows. "kombucha" has no chip on the form, so it tests how
  // an unknown stored key is treated.
  const sevenTags = 'dairy,gluten,sugar,kombucha,soy,nuts,fish';

  async function openSheet(food: Awaited<ReturnType<typeof openFoodLog>>) {
    await food.screen.getByRole('button', { name: 'Favourite Meals' }).click();
    const sheet = food.screen.getByRole('dialog', { name: 'Favourite Meals' });
    await expect.element(sheet).toBeVisible();
    return sheet;
  }

  // Oat bowl goes in first and gets id 1. Its description equals its name, while the curry's
  // differs, and the explicit creation days fix which one is newer.
  async function seed(food: Awaited<ReturnType<typeof openFoodLog>>) {
    await food.db.data.insertFavouriteMeal({
      name: 'Oat bowl',
      mealType: 'breakfast',
      description: 'Oat bowl',
      quickTags: 'berries',
      createdAt: new Date(2026, 0, 1),
    });
    await food.db.data.insertFavouriteMeal({
      name: 'Friday curry',
      mealType: 'dinner',
      description: 'Chickpea curry with rice, spinach and a spoon of yogurt',
      quickTags: sevenTags,
      createdAt: new Date(2026, 0, 2),
    });
  }

  // A card is a group labelled with the meal's name, and the result follows the order of the list
  // on the page.
  const cardNames = (sheet: ReturnType<typeof page.getByRole>) =>
    sheet
      .getByRole('group')
      .elements()
      .map((card) => card.getAttribute('aria-label'));

  it('says so when there are no favourites', async () => {
    const food = await openFoodLog();
    const sheet = await openSheet(food);
    await expect.element(sheet.getByText('No favourites yet')).toBeVisible();
    await expect
      .element(sheet.getByText('Save a meal to quickly log it again next time.'))
      .toBeVisible();
  });

  it('lists the newest first with up to five tag pills and the description only when it differs', async () => {
    const food = await openFoodLog();
    await seed(food);
    const sheet = await openSheet(food);
    // The list is read from the database only once the sheet is there, so the cards appear a
    // little after it.
    await expect.poll(() => cardNames(sheet)).toEqual(['Friday curry', 'Oat bowl']);

    const curry = sheet.getByRole('group', { name: 'Friday curry' });
    await expect.element(curry.getByText('Dinner', { exact: true })).toBeVisible();
    await expect.element(curry.getByText(/^Chickpea curry/)).toBeVisible();
    const pills = ['Dairy', 'Gluten', 'Sugar', 'kombucha', 'Soy'];
    for (const pill of pills)
      await expect.element(curry.getByText(pill, { exact: true })).toBeVisible();
    // Nuts is the sixth tag and falls outside the first five. The unknown key counts towards those
    // five and shows as its raw text.
    expect(curry.getByText('Nuts', { exact: true }).elements()).toHaveLength(0);

    const oats = sheet.getByRole('group', { name: 'Oat bowl' });
    // One match means the description, being the same text as the name, was not repeated.
    expect(oats.getByText('Oat bowl').elements()).toHaveLength(1);
  });

  it('keeps a long unbroken name, description and tag clear of the meal type pill', async () => {
    const food = await openFoodLog();
    const description = 'd'.repeat(500);
    // Gives 50 letters plus "...", 53 characters without a space, so the line has no natural place
    // to break.
    const name = favouriteName('M'.repeat(500));
    await food.db.data.insertFavouriteMeal({
      name,
      mealType: 'breakfast',
      description,
      quickTags: `${'k'.repeat(200)},dairy`,
    });
    const sheet = await openSheet(food);
    const card = sheet.getByRole('group', { name: name });
    await expect.element(card).toBeVisible();
    const texts = [name, description, 'k'.repeat(200), 'Dairy'].map((text) =>
      card.getByText(text, { exact: true }).element(),
    );
    const mealPill = card.getByText('Breakfast', { exact: true }).element();
    expect(textClashes(card.element(), texts, [mealPill])).toEqual([]);
    // The description keeps to two lines.
    const shown = texts[1] as HTMLElement;
    const lineHeight = Number.parseFloat(getComputedStyle(shown).lineHeight);
    // The extra pixel allows for fractional heights: with lines of 20 px, up to 41 px pass, while
    // a third line would not.
    expect(shown.getBoundingClientRect().height).toBeLessThanOrEqual(2 * lineHeight + 1);
  });

  it('pre-fills type, whole description and every tag on a tap, keeping the favourite flag', async () => {
    const food = await openFoodLog();
    await seed(food);
    // Selected before the pick and expected to be gone afterwards, which shows that a favourite
    // replaces the tags instead of adding to them.
    await food.tag('Water').click();
    await food.screen.getByRole('button', { name: 'Save as Favourite' }).click();
    const sheet = await openSheet(food);
    await sheet.getByText('Friday curry').click();

    await expect.element(sheet).not.toBeInTheDocument();
    await expect
      .element(food.field)
      .toHaveValue('Chickpea curry with rice, spinach and a spoon of yogurt');
    expect(food.selectedMealTypes()).toEqual(['Dinner']);
    // Six chips for seven tags, since kombucha has none. The save below must still store all
    // seven.
    expect(food.selectedTags()).toEqual(['Dairy', 'Gluten', 'Sugar', 'Soy', 'Nuts', 'Fish']);

    await food.save();
    await expect.element(food.screen.getByText('Dinner logged')).toBeVisible();
    expect(await food.meals()).toEqual([
      ['dinner', 'Chickpea curry with rice, spinach and a spoon of yogurt', sevenTags],
    ]);
    // The flag stayed on, so the same meal is a favourite twice now.
    const favourites = await food.favourites();
    // Two seeded favourites plus the one just saved. Nothing merges equal ones, so two rows carry
    // the same seven tags.
    expect(favourites).toHaveLength(3);
    expect(favourites.filter((f) => f[3] === sevenTags)).toHaveLength(2);
  });

  describe('swiping a card away', () => {
    // Opens the sheet, drags the named card away and returns with the confirmation still open,
    // leaving the answer to the test.
    async function swipeCard(food: Awaited<ReturnType<typeof openFoodLog>>, name: string) {
      const sheet = await openSheet(food);
      await expect.poll(() => cardNames(sheet)).toHaveLength(2);
      const card = sheet.getByRole('group', { name: name }).element();
      const box = card.getBoundingClientRect();
      // Drags leftwards across almost the whole card, from 10 px inside its right edge to 20 px
      // inside its left one.
      swipeAcross(card as HTMLElement, box.right - 10, box.left + 20);
      const dialog = food.screen.getByRole('dialog', { name: 'Remove Favourite?' });
      await expect.element(dialog.getByText(`Remove "${name}" from favourites?`)).toBeVisible();
      return { sheet, dialog };
    }

    it('removes the favourite after "Remove"', async () => {
      const food = await openFoodLog();
      await seed(food);
      const { sheet, dialog } = await swipeCard(food, 'Oat bowl');
      await dialog.getByRole('button', { name: 'Remove' }).click();

      await expect.poll(() => cardNames(sheet)).toEqual(['Friday curry']);
      expect((await food.favourites()).map((f) => f[0])).toEqual(['Friday curry']);
    });

    it('removes it after "Delete" in its own menu and "Remove", with no swipe', async () => {
      const food = await openFoodLog();
      await seed(food);
      const sheet = await openSheet(food);
      const card = sheet.getByRole('group', { name: 'Oat bowl' });
      await card.getByRole('button', { name: 'More actions' }).click();
      // Looked up on the whole screen rather than inside the card. From here on the same
      // confirmation follows as after a swipe.
      await food.screen.getByRole('menuitem', { name: 'Delete' }).click();
      const dialog = food.screen.getByRole('dialog', { name: 'Remove Favourite?' });
      await dialog.getByRole('button', { name: 'Remove' }).click();

      await expect.poll(() => cardNames(sheet)).toEqual(['Friday curry']);
      expect((await food.favourites()).map((f) => f[0])).toEqual(['Friday curry']);
    });

    it('keeps it on "Cancel"', async () => {
      const food = await openFoodLog();
      await seed(food);
      const { sheet, dialog } = await swipeCard(food, 'Oat bowl');
      await dialog.getByRole('button', { name: 'Cancel' }).click();

      await expect.element(dialog).not.toBeInTheDocument();
      // Leaves time for a mistaken deletion to take effect before the cards and rows are counted.
      await pause();
      // The cards are hidden from queries until the dialog has faded out.
      await expect.poll(() => cardNames(sheet)).toHaveLength(2);
      expect(await food.favourites()).toHaveLength(2);
    });

    it('brings the card back when the deletion fails', async () => {
      const food = await openFoodLog();
      await seed(food);
      const failing = vi
        .spyOn(food.db.data, 'deleteFavouriteMeal')
        .mockRejectedValueOnce(new Error('disk I/O'));
      const { sheet, dialog } = await swipeCard(food, 'Oat bowl');
      await dialog.getByRole('button', { name: 'Remove' }).click();

      // The card disappears before the deletion is tried, so waiting for the call keeps the next
      // check from passing on the list as it was before. The 1 is the id of Oat bowl, seeded
      // first.
      await vi.waitFor(() => expect(failing).toHaveBeenCalledWith(1));
      // The failed deletion left the row in place, and the reload that follows it restores the
      // card at its old position.
      await expect.poll(() => cardNames(sheet)).toEqual(['Friday curry', 'Oat bowl']);
      // The failure is swallowed on purpose: the returning card is the only sign of it, and no
      // message may show.
      expect(food.screen.getByText(/disk I\/O/).elements()).toHaveLength(0);
    });
  });
});
