/*
 * Checks how tags are encoded, how a favourite gets its name and how a meal is saved. The first
 * two parts call pure functions with tables of cases. The last saves through a fresh test database
 * and reads both tables back with raw SQL, so it asserts the rows themselves rather than the app's
 * own reading of them.
 */
import { describe, expect, it } from 'vitest';
import { quickTagLabel, quickTags } from '../../core/constants/food-vocabulary';
import { day, openTestDatabase } from '../../core/database/test-support';
import { decodeTags, encodeTags, type FoodEntry, favouriteName, saveFoodEntry } from './food-entry';

describe('tag lists', () => {
  // The empty row is the edge case: ''.split(',') gives [''], and only the filter in decodeTags
  // turns that back into [].
  it.each([
    [[], ''],
    [['dairy'], 'dairy'],
    [['dairy', 'sugar'], 'dairy,sugar'],
    [['sugar', 'dairy', 'omega_3'], 'sugar,dairy,omega_3'],
  ])('%j is stored as "%s" and read back in the same order', (keys, stored) => {
    expect(encodeTags(keys)).toBe(stored);
    expect(decodeTags(stored)).toEqual(keys);
  });

  // The string splits into five pieces, three of them empty: before "dairy", between the commas
  // and after "sugar".
  it('drops empty pieces when reading a stored list', () => {
    expect(decodeTags(',dairy,,sugar,')).toEqual(['dairy', 'sugar']);
  });

  it('shows a key without a label as the key itself', () => {
    expect(quickTags).toHaveLength(24);
    expect(quickTagLabel('anti_inflammatory')).toBe('Anti-Inflammatory');
    expect(quickTagLabel('kombucha')).toBe('kombucha');
  });
});

describe('favourite name', () => {
  // Ends in "b" so that a cut one character too early would lose it and show up.
  const fifty = `${'a'.repeat(49)}b`;
  it.each([
    ['a short description', 'a short description', 'a short description'],
    ['50 characters', fifty, fifty],
    ['51 characters', `${fifty}c`, `${fifty}...`],
    ['80 characters', `${fifty}${'z'.repeat(30)}`, `${fifty}...`],
  ])('of %s is the first 50 and "..." only beyond 50', (_, description, name) => {
    expect(favouriteName(description)).toBe(name);
  });

  // Each sequence below is one character on screen but several code points.
  const family = '👨‍👩‍👧‍👦';
  // A flag is two code points and four UTF-16 units, so slicing by string length could leave half
  // of it.
  const flag = '🇫🇷';
  const thumbsUp = '👍🏽';
  const accented = 'e\u0301';
  // Leaves room for exactly one more character, which puts the sequence under test on the 50th
  // place.
  const a49 = 'a'.repeat(49);
  it.each([
    ['a family emoji as the 50th character', `${a49}${family}`, `${a49}${family}`],
    ['a family emoji as the 50th of 51', `${a49}${family}b`, `${a49}${family}...`],
    ['a flag as the 51st character', `${'a'.repeat(50)}${flag}`, `${'a'.repeat(50)}...`],
    ['two flags across the cut', `${a49}${flag}${flag}`, `${a49}${flag}...`],
    ['a skin tone across the cut', `${a49}${thumbsUp}x`, `${a49}${thumbsUp}...`],
    ['50 accented letters', accented.repeat(50), accented.repeat(50)],
    ['51 accented letters', accented.repeat(51), `${accented.repeat(50)}...`],
    ['a strawberry across the cut', `${a49}🍓🍓`, `${a49}🍓...`],
  ])('counts %s as the reader sees it', (_, description, name) => {
    expect(favouriteName(description)).toBe(name);
  });
});

describe('saving a meal', () => {
  const lunch: FoodEntry = {
    day: day(2026, 3, 14),
    mealType: 'Lunch',
    description: 'Lentil soup',
    tags: ['legumes', 'high_fiber'],
    asFavourite: true,
  };

  // Rows come back as arrays in the order of the SELECT columns, so the expected values must
  // follow that order.
  async function stored(raw: ReturnType<typeof openTestDatabase>['raw']) {
    return {
      meals: await raw('SELECT date, meal_type, description, quick_tags FROM food_logs'),
      favourites: await raw('SELECT name, meal_type, description, quick_tags FROM favourite_meals'),
    };
  }

  it('stores the meal in lower case with its tags, and the favourite alongside', async () => {
    const { db, raw } = openTestDatabase();
    await saveFoodEntry(db, lunch);
    // The date column holds seconds, hence the division of the milliseconds from getTime by 1000.
    expect(await stored(raw)).toEqual({
      meals: [[day(2026, 3, 14).getTime() / 1000, 'lunch', 'Lentil soup', 'legumes,high_fiber']],
      favourites: [['Lentil soup', 'lunch', 'Lentil soup', 'legumes,high_fiber']],
    });
  });

  it('stores no favourite when not asked, and an empty tag list as ""', async () => {
    const { db, raw } = openTestDatabase();
    await saveFoodEntry(db, { ...lunch, mealType: 'Snack', tags: [], asFavourite: false });
    const { meals, favourites } = await stored(raw);
    expect(meals.map((row) => row.slice(1))).toEqual([['snack', 'Lentil soup', '']]);
    expect(favourites).toEqual([]);
  });

  it('stores neither when the favourite fails, so trying again stores the meal once', async () => {
    const { db, raw } = openTestDatabase();
    // A trigger can only be created on a table that exists, so the database is used once before
    // it.
    await db.data.getAllFavouriteMeals();
    // Refuses favourites only. The meal comes first in the batch, so an empty food_logs afterwards
    // shows that the whole batch was undone.
    await raw(
      `CREATE TRIGGER refuse BEFORE INSERT ON favourite_meals BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    await expect(saveFoodEntry(db, lunch)).rejects.toThrow(/disk full/);
    expect(await stored(raw)).toEqual({ meals: [], favourites: [] });

    // With the trigger gone the same entry goes through, and one row in each table shows that the
    // failed attempt left nothing behind.
    await raw('DROP TRIGGER refuse');
    await saveFoodEntry(db, lunch);
    const { meals, favourites } = await stored(raw);
    expect([meals.length, favourites.length]).toEqual([1, 1]);
  });
});
