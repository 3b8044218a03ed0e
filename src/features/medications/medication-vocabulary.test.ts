import MedicationRounded from '@mui/icons-material/MedicationRounded';
import { describe, expect, it } from 'vitest';
import { frequencyLabel } from '../../core/constants/medication-frequency';
import { categoryIcon } from './category-icon';
import { medicationCategories, medicationSubtitle } from './medication-vocabulary';

describe('frequency labels', () => {
  it.each([
    ['once_daily', 'Once Daily'],
    ['twice_daily', 'Twice Daily'],
    ['three_daily', 'Three Times Daily'],
    ['as_needed', 'As Needed'],
    ['weekly', 'Weekly'],
    ['fortnightly', 'fortnightly'],
    ['Weekly', 'Weekly'],
    ['constructor', 'constructor'],
    [null, ''],
    [undefined, ''],
  ])('%s reads %j', (frequency, label) => {
    expect(frequencyLabel(frequency)).toBe(label);
  });
});

describe('card subtitle', () => {
  it.each([
    ['500mg', 'twice_daily', '500mg · Twice Daily'],
    [null, 'weekly', 'Weekly'],
    ['2 capsules', null, '2 capsules'],
    ['1 tab', 'monthly', '1 tab · monthly'],
    [null, null, ''],
  ])('dosage %j and frequency %j give %j', (dosage, frequency, subtitle) => {
    expect(medicationSubtitle({ dosage, frequency })).toBe(subtitle);
  });
});

describe('category icons', () => {
  it('gives each offered category but Other its own icon, and anything else the generic one', () => {
    const own = medicationCategories.filter((category) => category !== 'Other').map(categoryIcon);
    expect(new Set(own).size).toBe(4);
    expect(own).not.toContain(MedicationRounded);
    for (const category of ['Other', 'Vitamins', 'supplement', 'constructor']) {
      expect(categoryIcon(category)).toBe(MedicationRounded);
    }
  });
});
