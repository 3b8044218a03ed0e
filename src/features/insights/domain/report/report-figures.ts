/** Whole-number mean of non-negative integers with halves rounded up, computed exactly. */
export function roundedMean(values: readonly number[]): number {
  const sum = values.reduce((total, value) => total + value, 0);
  return Math.floor((2 * sum + values.length) / (2 * values.length));
}

/** `total / count` with one decimal, halves rounded up, computed exactly: 8 / 3 reads 2.7. */
export function oneDecimalRatio(total: number, count: number): string {
  const tenths = Math.floor((20 * total + count) / (2 * count));
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

// A rate such as 29 / 100 is stored as 0.28999…; without a little tolerance its whole
// percent would read one lower than the rate it stands for.
const tolerance = 1e-9;

/** The whole part of `fraction` × 100, fraction dropped: 0.795 reads 79, 2.0 reads 200. */
export function truncatedPercent(fraction: number): string {
  return `${Math.trunc(fraction * 100 + tolerance)}%`;
}
