import { covers, type EmbeddedFont, embeddedFonts } from './report-fonts';

// The standard PDF fonts are drawn without an embedded font file, in the WinAnsi encoding:
// printable ASCII, Latin-1 and these few typographic characters (the PDF writer maps the
// hyphens and the narrow no-break space onto WinAnsi ones itself).
const winAnsiExtras = new Set([
  0x152, 0x153, 0x160, 0x161, 0x178, 0x17d, 0x17e, 0x192, 0x2c6, 0x2dc, 0x2010, 0x2011, 0x2013,
  0x2014, 0x2018, 0x2019, 0x201a, 0x201c, 0x201d, 0x201e, 0x2020, 0x2021, 0x2022, 0x2026, 0x2030,
  0x2039, 0x203a, 0x202f, 0x20ac, 0x2122,
]);

const isDrawable = (codePoint: number) =>
  (codePoint >= 0x20 && codePoint <= 0x7e) ||
  (codePoint >= 0xa0 && codePoint <= 0xff) ||
  winAnsiExtras.has(codePoint);

/** Whether the standard Helvetica draws every code point of `text`. */
export const standardFontDraws = (text: string): boolean => {
  for (const char of text) if (!isDrawable(char.codePointAt(0) ?? 0)) return false;
  return true;
};

/** The embedded font that draws `character`, none where Helvetica does or nothing can. */
export function embeddedFontFor(character: string): EmbeddedFont | undefined {
  if (standardFontDraws(character)) return undefined;
  return embeddedFonts.find((font) => covers(font, character));
}

const anyFontDraws = (character: string) =>
  standardFontDraws(character) || embeddedFontFor(character) !== undefined;

const marks = /\p{M}/gu;
const segmenter = new Intl.Segmenter('en-US', { granularity: 'grapheme' });

/** One user-perceived character as the report's fonts can draw it. */
function drawableCharacter(character: string): string {
  if (anyFontDraws(character)) return character;
  if (/^\s+$/u.test(character)) return ' ';
  // Compatibility decomposition also turns ligatures and full-width forms into plain letters.
  const base = character.normalize('NFKD').replace(marks, '');
  return base.length > 0 && anyFontDraws(base) ? base : '?';
}

/**
 * `text` as the report's fonts can draw it: Helvetica, or the embedded fonts for other
 * letters (Latin Extended, Greek, Cyrillic, Hebrew). What none draws becomes its base
 * letters where those are drawable, else "?" once per user-perceived character (CJK, emoji).
 */
export function drawableText(text: string): string {
  const composed = text.normalize('NFC');
  if (standardFontDraws(composed)) return composed;
  let drawn = '';
  for (const { segment } of segmenter.segment(composed)) drawn += drawableCharacter(segment);
  return drawn;
}
