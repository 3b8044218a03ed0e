const frequencyLabels = {
  once_daily: 'Once Daily',
  twice_daily: 'Twice Daily',
  three_daily: 'Three Times Daily',
  as_needed: 'As Needed',
  weekly: 'Weekly',
} as const;

/** What is stored for a supplement's frequency. */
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
