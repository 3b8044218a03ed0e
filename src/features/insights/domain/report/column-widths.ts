/** What a column's cells need, in points of text width. */
export interface ColumnNeeds {
  /** The widest cell on one line. */
  readonly natural: number;
  /** The widest single word of any cell. */
  readonly longestWord: number;
}

const total = (widths: readonly number[]) => widths.reduce((sum, width) => sum + width, 0);

/**
 * Shares `available` points of text width among the columns so that the table spans it.
 * When every cell fits on one line the columns keep the proportions of their content; when
 * not, each column first gets its longest word and the rest goes to the columns that wrap;
 * when even the longest words do not fit, they share the width in proportion and break.
 */
export function shareColumnWidths(columns: readonly ColumnNeeds[], available: number): number[] {
  const natural = columns.map((column) => column.natural);
  const words = columns.map((column) => Math.min(column.longestWord, column.natural));
  const naturalTotal = total(natural);
  const wordsTotal = total(words);
  if (naturalTotal <= available) {
    return natural.map((width) => (width * available) / naturalTotal);
  }
  if (wordsTotal <= available) {
    const spare = (available - wordsTotal) / (naturalTotal - wordsTotal);
    return words.map((word, i) => word + ((natural[i] ?? word) - word) * spare);
  }
  return words.map((word) => (word * available) / wordsTotal);
}
