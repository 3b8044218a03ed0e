import { describe, expect, it } from 'vitest';
import { drawableText } from './drawable-text';

describe('text the standard fonts can draw', () => {
  it.each([
    ['WinAnsi text as it is', 'Café crème – “Zoë” … 50 € ±½', 'Café crème – “Zoë” … 50 € ±½'],
    ['marked letters outside WinAnsi as their base letters', 'Łódź Őrs Ștefan', 'Lódz Ors Stefan'],
    ['a mark typed after its letter, composed first', 'Jose\u0301 x\u0301', 'José x'],
    ['ligatures and full-width forms as plain letters', 'ﬁsh ＤＨＥＡ', 'fish DHEA'],
    ['another script as one "?" per letter', 'Магний 维生素', '?????? ???'],
    ['an emoji as one "?", however many code points', 'Omega 3 🐟 👩‍👩‍👧 🇫🇷 ❤️', 'Omega 3 ? ? ? ?'],
    ['other white space as a space', 'Zinc\tmorning\nevening', 'Zinc morning evening'],
  ])('keeps %s', (_, text, drawn) => {
    expect(drawableText(text)).toBe(drawn);
  });
});
