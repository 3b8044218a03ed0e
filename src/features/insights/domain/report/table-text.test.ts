/*
 * Checks two steps of setting a table: sharing the available width among the columns, and breaking
 * text into lines no wider than its column.
 */
import { describe, expect, it } from 'vitest';
import { shareColumnWidths } from './column-widths';
import { wrapLines } from './wrap-lines';

// One point per character keeps the arithmetic readable.
const widthOf = (text: string) => text.length;

// In the last widths case the title words take 10 and 30 of the 60 points, and the 20 left over go
// to the first column, whose cell word still lacks room.
describe('table columns and wrapped text', () => {
  // Each column as [natural, longest word, title's longest word].
  it.each([
    [
      'stretches columns that fit in the proportions of their content',
      [
        [10, 4, 0],
        [30, 8, 0],
      ],
      80,
      [20, 60],
    ],
    [
      'gives every column its longest word first when the content is too wide',
      [
        [10, 10, 0],
        [100, 20, 0],
      ],
      60,
      [10, 50],
    ],
    [
      'shares the width in proportion when even the longest words do not fit',
      [
        [90, 90, 0],
        [30, 30, 0],
      ],
      60,
      [45, 15],
    ],
    [
      'keeps each title’s longest word whole when the cells’ words do not fit',
      [
        [90, 90, 10],
        [30, 30, 30],
      ],
      60,
      [30, 30],
    ],
  ])('%s', (_, columns, available, widths) => {
    const needs = columns.map(([natural = 0, longestWord = 0, titleWord = 0]) => ({
      natural,
      longestWord,
      titleWord,
    }));
    expect(shareColumnWidths(needs, available)).toEqual(widths);
  });

  // At width 12, 'Bloating (2x)' would be 13 characters, so '(2x)' moves to a line of its own. The
  // 17 letters of 'Metforminextended' split at width 8 into 8, 8 and 1.
  it.each([
    ['a line that fits', 'Vitamin D', 20, ['Vitamin D']],
    ['at spaces', 'Acne (3x), Bloating (2x)', 12, ['Acne (3x),', 'Bloating', '(2x)']],
    [
      'inside a word longer than a line',
      'Ab Metforminextended',
      8,
      ['Ab', 'Metformi', 'nextende', 'd'],
    ],
    ['nothing into one empty line', '', 8, ['']],
  ])('breaks %s', (_, text, width, lines) => {
    expect(wrapLines(text, width, widthOf)).toEqual(lines);
  });
});
