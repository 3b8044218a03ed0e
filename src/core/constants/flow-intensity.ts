/** Flow intensities 1 (lightest) to 5 with their labels. */
export const flowIntensityLabels: Readonly<Record<number, string>> = Object.freeze({
  1: 'Spotting',
  2: 'Light',
  3: 'Medium',
  4: 'Heavy',
  5: 'Very Heavy',
});

export const flowIntensities = [1, 2, 3, 4, 5] as const;

/** The label of a stored intensity; any value outside 1–5 reads "Logged". */
export function flowLabel(intensity: number): string {
  return flowIntensityLabels[intensity] ?? 'Logged';
}
