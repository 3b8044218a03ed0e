import { describe, expect, it } from 'vitest';
import { AppColors } from '../../../core/theme/app-colors';
import type { Confidence, FoodSymptomCorrelation } from '../domain/correlation-result';
import { confidenceColour, foodCorrelationRows } from './food-correlation-values';

const correlation = (
  foodTag: string,
  symptomKey: string,
  strength: number,
  confidence: Confidence = 'Low',
): FoodSymptomCorrelation => ({ foodTag, symptomKey, strength, confidence });

describe('food correlation rows', () => {
  it.each([
    [2, 1],
    [1, 1],
    [0.4, 0.4],
    [0, 0],
    [-0.5, 0],
    [Number.NaN, 0],
  ])('strength %s fills %s of the bar', (strength, share) => {
    expect(foodCorrelationRows([correlation('dairy', 'bloating', strength)])[0]?.barShare).toBe(
      share,
    );
  });

  it('shows the first five in the given order, by label, raw texts for unknown keys', () => {
    const rows = foodCorrelationRows([
      correlation('red_meat', 'bloating', 0.1),
      correlation('late_snack', 'mystery_itch', 0.9),
      correlation('dairy', 'acne', 0.5),
      correlation('sugar', 'cramps', 0.5),
      correlation('soy', 'fatigue', 0.5),
      correlation('fish', 'headache', 0.5),
    ]);
    expect(rows.map((row) => [row.foodLabel, row.symptomName, row.symptomColour])).toEqual([
      ['Red Meat', 'Bloating', 0xff81c784],
      ['late_snack', 'mystery_itch', AppColors.lavender],
      ['Dairy', 'Acne', 0xffffb74d],
      ['Sugar', 'Cramps', 0xffe57373],
      ['Soy', 'Fatigue', 0xff4fc3f7],
    ]);
  });

  it.each([
    ['High', AppColors.success],
    ['Medium', AppColors.warning],
    ['Low', 0x8cffffff],
    ['high', 0x8cffffff],
  ])('confidence %s is drawn in %s', (confidence, colour) => {
    expect(confidenceColour(confidence)).toBe(colour);
  });
});
