import { describe, expect, it } from 'vitest';
import { capEdit } from './capped-edit';

const family = '👨‍👩‍👧‍👦';

describe('an edit to a field of at most 5 characters', () => {
  it.each([
    ['typing within the cap', 'Zin', 'Zinc', 4, { value: 'Zinc' }],
    ['typing at the cap', 'Zinc5', 'Zinc5x', 6, { value: 'Zinc5', caret: 5 }],
    ['pasting past the cap', 'Zi', 'Zi-Magnesium', 12, { value: 'Zi-Ma', caret: 5 }],
    ['pasting into the middle', 'Ac', 'A12345c', 6, { value: 'A123c', caret: 4 }],
    ['typing into the middle at the cap', 'Abcde', 'Abxcde', 3, { value: 'Abcde', caret: 2 }],
    ['pasting over a selection', 'Abcde', 'A1234e', 5, { value: 'A123e', caret: 4 }],
    ['an emoji sequence counted once', 'abcd', `abcd${family}`, 15, { value: `abcd${family}` }],
    ['an emoji past the cap', 'abcde', `abcde${family}`, 16, { value: 'abcde', caret: 5 }],
    ['a flag whole or not at all', 'abc', 'abc🇫🇷🇩🇪🇮🇹', 15, { value: 'abc🇫🇷🇩🇪', caret: 11 }],
    ['an edit without a known caret', 'Ac', 'A12345c', undefined, { value: 'A123c', caret: 4 }],
    ['deleting from text over the cap', 'abcdefgh', 'abcdefg', 7, { value: 'abcde', caret: 5 }],
  ])('%s', (_, previous, next, caret, expected) => {
    expect(capEdit(previous, next, 5, caret)).toEqual(expected);
  });

  it('keeps a replaced emoji whole when only its last code unit differs', () => {
    // 🍓 and 🍒 share their first code unit; the cut must not fall inside a code point.
    expect(capEdit('abcd🍓', 'abcd🍒🍒', 5, 8)).toEqual({ value: 'abcd🍒', caret: 6 });
  });
});
