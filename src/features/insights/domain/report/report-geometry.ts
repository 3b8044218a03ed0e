import { type WidthOf, wrapLines } from './wrap-lines';

/** Widths of text in the report's font, in points. */
export type MeasureText = (text: string, fontSize: number, bold: boolean) => number;

// A4 portrait, in points.
export const pageWidth = 595.28;
export const pageHeight = 841.89;
export const pageMargin = 40;
export const contentWidth = pageWidth - 2 * pageMargin;

/**
 * The height of a line of Helvetica, regular or bold: its ascender and descender (718 + 207
 * thousandths of the size). Boxes drawn behind text are sized from it.
 */
export const lineHeight = (fontSize: number): number => (fontSize * 925) / 1000;

// Lines are broken a hair short of the width, so the writer never breaks them again.
const wrapSlack = 0.01;

/** `text` broken into lines of its own where it is wider than `width`. */
export function fitted(text: string, width: number, widthOf: WidthOf): string {
  if (widthOf(text) <= width - wrapSlack) return text;
  return wrapLines(text, width - wrapSlack, widthOf).join('\n');
}
