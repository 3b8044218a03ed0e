/*
 * Opens the real regular and bold files of each embedded font and looks for a glyph for each
 * assigned code point in its declared ranges, since `covers` goes by those ranges alone and never
 * looks into the file.
 */
import { create } from 'fontkit';
import { describe, expect, it } from 'vitest';
import { fontFilesOnDisk } from '../../../../shared/testing/font-files-on-disk';
import { embeddedFonts } from './report-fonts';

/**
 * A range may span code points Unicode has not assigned; no glyph is expected for those.
 */
const assigned = /\p{Assigned}/u;

describe.each(embeddedFonts)('the embedded font $family', (font) => {
  it('has, regular and bold, every character of the ranges it is chosen for', async () => {
    const { readFontFile } = fontFilesOnDisk();
    const { normal, bold } = await font.files();
    for (const url of [normal, bold]) {
      const file = create(await readFontFile(url));
      const missing: string[] = [];
      for (const [first, last] of font.ranges) {
        for (let codePoint = first; codePoint <= last; codePoint++) {
          const assignedChar = assigned.test(String.fromCodePoint(codePoint));
          if (assignedChar && !file.hasGlyphForCodePoint(codePoint)) {
            missing.push(codePoint.toString(16));
          }
        }
      }
      expect(missing, url).toEqual([]);
    }
  });
});
