/*
 * Checks how a rate becomes a percent, a colour and a short label, without drawing anything.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../../core/theme/app-colors';
import { adherenceBars, adherenceLabel } from './medication-adherence-values';

const bar = (adherenceRate: number) =>
  adherenceBars([{ medicationName: 'Inositol', medicationId: 1, adherenceRate }])[0];

describe('adherence bars', () => {
  // The colour follows the rounded percent, not the rate: 0.795 rounds to 80 and is a success,
  // while 0.7949 gives 79 and stays a warning.
  it.each([
    [0.795, 80, AppColors.success],
    [0.494, 49, AppColors.error],
    [0.495, 50, AppColors.warning],
    [0.7949, 79, AppColors.warning],
    [1, 100, AppColors.success],
    [0, 0, AppColors.error],
    [0.005, 1, AppColors.error],
  ])('rate %s is %i percent in %s', (rate, percent, colour) => {
    expect(bar(rate)).toMatchObject({ percent, colour });
  });

  // Eight characters still fit whole, as Inositol shows; the ninth in Vitamin D brings the cut to
  // seven and a dot.
  it.each([
    ['Magnesium Glycinate', 'Magnesi.'],
    ['Inositol', 'Inositol'],
    ['Vitamin D', 'Vitamin.'],
    ['Omega 3 Oil', 'Omega 3.'],
    ['B12', 'B12'],
    ['', ''],
  ])('labels %j as %j', (name, label) => {
    expect(adherenceLabel(name)).toBe(label);
  });

  // Sorting by name, by id or by highest rate would swap these two.
  it('keeps the full name and the given order', () => {
    const bars = adherenceBars([
      { medicationName: 'Magnesium Glycinate', medicationId: 2, adherenceRate: 0.2 },
      { medicationName: 'Inositol', medicationId: 1, adherenceRate: 0.9 },
    ]);
    expect(bars.map((b) => [b.name, b.label])).toEqual([
      ['Magnesium Glycinate', 'Magnesi.'],
      ['Inositol', 'Inositol'],
    ]);
  });
});
