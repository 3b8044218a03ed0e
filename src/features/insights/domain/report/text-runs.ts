import { embeddedFontFor } from './drawable-text';
import { covers, type EmbeddedFont } from './report-fonts';

/** A piece of text set in one font: an embedded one, or Helvetica where there is none. */
export interface TextRun {
  readonly text: string;
  readonly font: EmbeddedFont | undefined;
}

const segmenter = new Intl.Segmenter('en-US', { granularity: 'grapheme' });

/**
 * `text` (already drawable) cut into runs of one font each. Spaces, digits and punctuation
 * stay in the run they follow when its font has them, so a name in another script is set
 * in one font, and read back as one piece.
 */
export function textRuns(text: string): TextRun[] {
  const runs: { text: string; font: EmbeddedFont | undefined }[] = [];
  for (const { segment } of segmenter.segment(text)) {
    const last = runs.at(-1);
    const kept = last?.font !== undefined && covers(last.font, segment);
    const font = kept ? last?.font : embeddedFontFor(segment);
    if (last && last.font === font) last.text += segment;
    else runs.push({ text: segment, font });
  }
  return runs;
}

/** The embedded fonts that any of `texts` needs. */
export function embeddedFontsFor(texts: Iterable<string>): Set<EmbeddedFont> {
  const fonts = new Set<EmbeddedFont>();
  for (const text of texts) {
    for (const { segment } of segmenter.segment(text)) {
      const font = embeddedFontFor(segment);
      if (font) fonts.add(font);
    }
  }
  return fonts;
}
