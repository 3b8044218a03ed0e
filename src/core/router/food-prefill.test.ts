import { describe, expect, it } from 'vitest';
import { foodPrefillFromExtra } from './food-prefill';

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
    [
      'a meal to edit',
      { foodLogId: 42 },
      { description: undefined, mealType: undefined, tags: undefined, editing: 42 },
    ],
    [
      'a meal id that is no id',
      { foodLogId: '42' },
      { description: undefined, mealType: undefined, tags: undefined },
    ],
  ])('%s', (_, extra, expected) => {
    expect(foodPrefillFromExtra(extra)).toEqual(expected);
  });
});
