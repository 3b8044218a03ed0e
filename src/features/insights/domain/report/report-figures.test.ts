/*
 * Pins the rounding of the three figure helpers with values on or beside a rounding edge: halves
 * go up in the mean and the ratio, while the percentage drops its fraction.
 */
import { describe, expect, it } from 'vitest';
import { oneDecimalRatio, roundedMean, truncatedPercent } from './report-figures';

describe('the report’s figures', () => {
  it.each([
    [[28, 31], 30],
    [[28, 29, 29], 29],
    [[27, 28], 28],
    [[30], 30],
  ])('the mean of %j reads %i, halves rounded up', (values, mean) => {
    expect(roundedMean(values)).toBe(mean);
  });

  // For 43 / 20 the tenths come to floor((860 + 20) / 40) = 22, which reads 2.2.
  it.each([
    [8, 3, '2.7'],
    [9, 4, '2.3'],
    // 2.15 exactly: a binary fraction just under it would round down.
    [43, 20, '2.2'],
    [10, 2, '5.0'],
  ])('%i / %i reads %s', (total, count, text) => {
    expect(oneDecimalRatio(total, count)).toBe(text);
  });

  it.each([
    [0.795, '79%'],
    [29 / 30, '96%'],
    // 0.29 × 100 is 28.999… in binary.
    [29 / 100, '29%'],
    [2, '200%'],
    [0, '0%'],
  ])('%d as a percent is %s, the fraction dropped', (fraction, text) => {
    expect(truncatedPercent(fraction)).toBe(text);
  });
});
