/*
 * Checks which characters `drawableText` keeps, composes or replaces. The expected text is exact,
 * so the number of "?" counts too: three CJK letters give three, while a family emoji joined from
 * several code points gives one.
 */
import { describe, expect, it } from 'vitest';
import { drawableText } from './drawable-text';

describe('text the report fonts can draw', () => {
  it.each([
    ['WinAnsi text as it is', 'Café crème – “Zoë” … 50 € ±½', 'Café crème – “Zoë” … 50 € ±½'],
    [
      'Latin Extended, Greek, Cyrillic and Hebrew as they are',
      'Łódź Ωμέγα Магний ברזל',
      'Łódź Ωμέγα Магний ברזל',
    ],
    ['a mark typed after its letter, composed first', 'Jose\u0301', 'José'],
    ['full-width forms, which no font has, as plain letters', 'ＤＨＥＡ', 'DHEA'],
    ['a script none has as one "?" per letter', '维生素 D', '??? D'],
    ['an emoji as one "?", however many code points', 'Omega 3 🐟 👩‍👩‍👧 🇫🇷 ❤️', 'Omega 3 ? ? ? ?'],
    ['other white space as a space', 'Zinc\tmorning\nevening', 'Zinc morning evening'],
  ])('keeps %s', (_, text, drawn) => {
    expect(drawableText(text)).toBe(drawn);
  });
});
