import { describe, expect, it } from 'vitest';
import { firstGraphemes, graphemeCount } from './graphemes';

describe('user-perceived characters', () => {
  it.each([
    ['', 0],
    ['Zinc', 4],
    ['👨‍👩‍👧‍👦', 1],
    ['🇫🇷🇩🇪', 2],
    ['👍🏽👍🏿', 2],
    ['e\u0301', 1],
    ['\r\n', 1],
  ])('%j counts %i', (text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });

  it.each([
    ['Zinc', 2, 'Zi'],
    ['Zinc', 9, 'Zinc'],
    ['Zinc', 0, ''],
    ['🇫🇷🇩🇪', 1, '🇫🇷'],
    ['a👨‍👩‍👧‍👦b', 2, 'a👨‍👩‍👧‍👦'],
  ])('the first characters of %j up to %i are %j', (text, count, first) => {
    expect(firstGraphemes(text, count)).toBe(first);
  });
});
