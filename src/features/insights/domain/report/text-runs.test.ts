/*
 * Checks how text is cut into runs by font, and which embedded fonts a set of texts calls for. A
 * run without a font, shown as undefined, is set in Helvetica.
 */
import { describe, expect, it } from 'vitest';
import { embeddedFontsFor, textRuns } from './text-runs';

const runs = (text: string) => textRuns(text).map(({ text: run, font }) => [run, font?.family]);

describe('text cut into runs of one font', () => {
  // A run in an embedded font keeps the characters after it that its ranges hold. NotoSans has the
  // space, Latin letters and digits, so 'Магний B6' stays whole; the Hebrew ranges have neither
  // space nor digit, so ' 25 ' goes to Helvetica.
  it.each([
    ['Helvetica text as one run', 'Café – 50 €', [['Café – 50 €', undefined]]],
    [
      'another script with the digits after it as one run',
      'Магний B6',
      [['Магний B6', 'NotoSans']],
    ],
    [
      'Latin before another script in Helvetica',
      'Zinc Ωμέγα 3',
      [
        ['Zinc ', undefined],
        ['Ωμέγα 3', 'NotoSans'],
      ],
    ],
    [
      'Hebrew words in the Hebrew font, the spaces and digits between in Helvetica',
      'ברזל 25 מ"ג',
      [
        ['ברזל', 'NotoSansHebrew'],
        [' 25 ', undefined],
        ['מ', 'NotoSansHebrew'],
        ['"', undefined],
        ['ג', 'NotoSansHebrew'],
      ],
    ],
    [
      'a change of script between the embedded fonts',
      'Железо ברזל',
      [
        ['Железо ', 'NotoSans'],
        ['ברזל', 'NotoSansHebrew'],
      ],
    ],
  ])('sets %s', (_, text, expected) => {
    expect(runs(text)).toEqual(expected);
  });

  it('asks for the embedded fonts only for text Helvetica cannot draw', () => {
    const families = (texts: string[]) => [...embeddedFontsFor(texts)].map((font) => font.family);
    expect(families(['Inositol 2 g', 'Café – crème ½'])).toEqual([]);
    // A Set keeps the order of insertion, so the Hebrew font comes first because its text does.
    expect(families(['Zinc', 'ברזל', 'Łódź'])).toEqual(['NotoSansHebrew', 'NotoSans']);
  });
});
