/*
 * Checks the order in which a line's runs are drawn, from cutting by font to reordering. Only
 * whole runs change place; the letters inside each one keep their logical order.
 */
import { describe, expect, it } from 'vitest';
import { textRuns } from './text-runs';
import { visualOrder } from './visual-order';

/**
 * The bars show where runs meet, so a wrong cut fails too.
 */
const drawn = (line: string) =>
  visualOrder(textRuns(line))
    .map((run) => run.text)
    .join('|');

describe('the runs of a line from left to right', () => {
  it.each([
    ['left as they are without Hebrew', 'Магний B6 Zinc', 'Магний B6 Zinc'],
    ['turned round over Hebrew words and what lies between them', 'אבץ כלאט', 'כלאט| |אבץ'],
    ['with digits between Hebrew words kept in their order', 'ברזל 25 מ"ג', 'ג|"|מ| 25 |ברזל'],
    [
      'with Latin before and after a Hebrew stretch left in place',
      'Zinc אבץ כלאט (D3)',
      'Zinc |כלאט| |אבץ| (D3)',
    ],
  ])('%s', (_, line, expected) => {
    expect(drawn(line)).toBe(expected);
  });
});
