import { describe, expect, it } from 'vitest';
import { editedFoodLogId, editFoodExtra, foodPrefillFromExtra } from './food-prefill';

describe('food page pre-fill', () => {
  it.each([
    ['no extra data', undefined, { description: undefined, mealType: undefined, tags: undefined }],
    [
      'all three keys',
      { description: 'Oats', mealType: 'breakfast', tags: new Set(['fiber', 'dairy']) },
      { description: 'Oats', mealType: 'breakfast', tags: new Set(['fiber', 'dairy']) },
    ],
    [
      'only some keys',
      { mealType: 'dinner' },
      { description: undefined, mealType: 'dinner', tags: undefined },
    ],
    // History state may come back from a reload with the set as an array.
    [
      'tags as a list',
      { tags: ['fiber'] },
      { description: undefined, mealType: undefined, tags: new Set(['fiber']) },
    ],
  ])('%s', (_, extra, expected) => {
    expect(foodPrefillFromExtra(extra)).toEqual(expected);
  });
});

describe('the meal an edit page is opened on', () => {
  it.each([
    ['its id', editFoodExtra(42), 42],
    ['no extra data', undefined, undefined],
    ['an id that is no whole number', { foodLogId: '42' }, undefined],
    ['a fraction', { foodLogId: 4.2 }, undefined],
  ])('from %s', (_, extra, expected) => {
    expect(editedFoodLogId(extra)).toBe(expected);
  });
});
