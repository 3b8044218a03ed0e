import { frequencyLabel } from '../../core/constants/medication-frequency';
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
