import { describe, expect, it } from 'vitest';
import { shareColumnWidths } from './column-widths';
import { wrapLines } from './wrap-lines';

// One point per character keeps the arithmetic readable.
const widthOf = (text: string) => text.length;

describe('table columns and wrapped text', () => {
  it('stretches columns that fit in the proportions of their content', () => {
    expect(
      shareColumnWidths(
        [
          { natural: 10, longestWord: 4, titleWord: 0 },
          { natural: 30, longestWord: 8, titleWord: 0 },
        ],
        80,
      ),
    ).toEqual([20, 60]);
  });

  it('gives every column its longest word first when the content is too wide', () => {
    const widths = shareColumnWidths(
      [
        { natural: 10, longestWord: 10, titleWord: 0 },
        { natural: 100, longestWord: 20, titleWord: 0 },
      ],
      60,
    );
    expect(widths).toEqual([10, 50]);
  });

  it('shares the width in proportion when even the longest words do not fit', () => {
    expect(
      shareColumnWidths(
        [
          { natural: 90, longestWord: 90, titleWord: 0 },
          { natural: 30, longestWord: 30, titleWord: 0 },
        ],
        60,
      ),
    ).toEqual([45, 15]);
  });

  it('keeps each title’s longest word whole when the cells’ words do not fit', () => {
    expect(
      shareColumnWidths(
        [
          { natural: 90, longestWord: 90, titleWord: 10 },
          { natural: 30, longestWord: 30, titleWord: 30 },
        ],
        60,
      ),
    ).toEqual([30, 30]);
  });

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
