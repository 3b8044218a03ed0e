import type { Medication } from '../../core/database/schema/records';

/** Categories in the order the sheet offers them; the stored value is the label itself. */
export const medicationCategories = [
  'Prescription',
  'Supplement',
  'Birth Control',
  'Herbal',
  'Other',
] as const;

export const defaultCategory = 'Supplement';

const frequencyLabels = {
  once_daily: 'Once Daily',
  twice_daily: 'Twice Daily',
  three_daily: 'Three Times Daily',
  as_needed: 'As Needed',
  weekly: 'Weekly',
} as const;

export type FrequencyKey = keyof typeof frequencyLabels;

/** Frequency keys in the order the sheet offers them. */
export const frequencyKeys = Object.keys(frequencyLabels) as readonly FrequencyKey[];

export const defaultFrequency: FrequencyKey = 'once_daily';

/** The label of a stored frequency: an unknown value is shown as stored, an absent one as nothing. */
export function frequencyLabel(frequency: string | null | undefined): string {
  if (frequency == null) return '';
  return Object.hasOwn(frequencyLabels, frequency)
    ? frequencyLabels[frequency as FrequencyKey]
    : frequency;
}

/** The card's second line: the dosage and the frequency label, empty parts left out. */
export function medicationSubtitle(medication: Pick<Medication, 'dosage' | 'frequency'>): string {
  return [medication.dosage ?? '', frequencyLabel(medication.frequency)]
    .filter((part) => part !== '')
    .join(' · ');
}

/** The names the sheet suggests, in this order. */
export const commonSupplements = [
  'Metformin',
  'Inositol (Myo)',
  'Inositol (D-Chiro)',
  'Spironolactone',
  'Birth Control Pill',
  'Letrozole',
  'Clomid',
  'Spearmint Tea',
  'Berberine',
  'CoQ10',
  'Vitamin D',
  'NAC',
  'Omega-3',
  'Zinc',
  'Magnesium',
  'Folic Acid',
  'Iron',
  'Progesterone',
  'Ovasitol',
] as const;
