import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { TextItem } from 'pdfjs-dist/types/src/display/api';

// The glyph data of the standard fonts, which a PDF that embeds no font refers to.
const standardFontDataUrl = `${dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'))}/standard_fonts/`;

const isTextItem = (item: object): item is TextItem => 'str' in item;

/** A line of a page's text and its baseline, in points up from the page's foot. */
export interface PlacedLine {
  readonly text: string;
  readonly baseline: number;
}

/** The text of each page of a PDF, one string per line from top to bottom. */
export async function pdfPageLines(bytes: Uint8Array): Promise<string[][]> {
  const pages = await pdfPlacedLines(bytes);
  return pages.map((lines) => lines.map((line) => line.text));
}

/**
 * Each page's lines from top to bottom with their baselines; the pieces of a line are
 * joined left to right by single spaces.
 */
export async function pdfPlacedLines(bytes: Uint8Array): Promise<PlacedLine[][]> {
  // The reader takes the buffer over, so it gets a copy.
  const document = await getDocument({ data: bytes.slice(), standardFontDataUrl }).promise;
  try {
    const pages: PlacedLine[][] = [];
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number);
      const { items } = await page.getTextContent();
      const lines = new Map<number, { x: number; text: string }[]>();
      for (const item of items.filter(isTextItem)) {
        const [, , , , x = 0, y = 0] = item.transform as number[];
        const baseline = Math.round(y * 10) / 10;
        lines.set(baseline, [...(lines.get(baseline) ?? []), { x, text: item.str }]);
      }
      pages.push(
        [...lines.entries()]
          .sort(([a], [b]) => b - a)
          .map(([baseline, pieces]) => ({
            baseline,
            text: pieces
              .sort((a, b) => a.x - b.x)
              .map((piece) => piece.text)
              .join(' ')
              .replace(/\s+/g, ' ')
              .trim(),
          }))
          .filter((line) => line.text !== ''),
      );
    }
    return pages;
  } finally {
    await document.destroy();
  }
}
