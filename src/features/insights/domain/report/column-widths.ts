/** What a column's cells need, in points of text width. */
export interface ColumnNeeds {
  /** The widest cell on one line. */
  readonly natural: number;
  /** The widest single word of any cell. */
  readonly longestWord: number;
  /** The widest word of the column's title, which is never broken. */
  readonly titleWord: number;
}

const total = (widths: readonly number[]) => widths.reduce((sum, width) => sum + width, 0);

/**
 * Shares `available` points of text width among the columns so that the table spans it.
 * When every cell fits on one line the columns keep the proportions of their content; when
 * not, each column first gets its longest word and the rest goes to the columns that wrap;
 * when even the longest words do not fit, each column keeps its title's longest word and
 * the rest is shared in proportion to what the cells' words still lack.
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
  const floors = columns.map((column, i) => Math.min(column.titleWord, words[i] ?? 0));
  const lacking = words.map((word, i) => word - (floors[i] ?? 0));
  const lackingTotal = total(lacking);
  if (lackingTotal === 0) return floors;
  const spare = Math.max(available - total(floors), 0) / lackingTotal;
  return floors.map((floor, i) => floor + (lacking[i] ?? 0) * spare);
}
