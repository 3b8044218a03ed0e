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

// Wrapped lines are set this many times their size apart: at the font's own line height
// the descenders of one line touch the capitals of the next.
const wrappedLineSpacing = 1.2;

/** The height of `lineCount` lines of text: single lines as they are, wrapped ones spaced. */
export const textHeight = (lineCount: number, fontSize: number): number =>
  lineCount > 1 ? lineCount * wrappedLineSpacing * fontSize : lineHeight(fontSize);

// Lines are broken a hair short of the width, so the writer never breaks them again.
const wrapSlack = 0.01;

/** The width a text of `textWidth` needs to stay on one line once fitted. */
export const roomFor = (textWidth: number): number => textWidth + wrapSlack;

/** A text for the writer, in lines that fit, and the writer's line height factor for them. */
export interface FittedText {
  readonly text: string;
  readonly lineHeight: number;
}

/** `text` broken into lines of its own where it is wider than `width`. */
export function fitted(
  text: string,
  width: number,
  widthOf: WidthOf,
  fontSize: number,
): FittedText {
  if (widthOf(text) <= width - wrapSlack) return { text, lineHeight: 1 };
  const lines = wrapLines(text, width - wrapSlack, widthOf);
  // The writer's factor multiplies the font's own line height.
  const spacing = lines.length > 1 ? (wrappedLineSpacing * fontSize) / lineHeight(fontSize) : 1;
  return { text: lines.join('\n'), lineHeight: spacing };
}
