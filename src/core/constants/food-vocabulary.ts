/** The meal types as shown; the stored value is the label in lower case. */
export const mealTypes = ['Breakfast', 'Lunch', 'Dinner', 'Snack'] as const;

export interface QuickTag {
  /** What is stored. */
  readonly key: string;
  /** What is shown. */
  readonly label: string;
}

/** The quick tags in the order the food diary offers them. */
export const quickTags: readonly QuickTag[] = [
  { key: 'dairy', label: 'Dairy' },
  { key: 'gluten', label: 'Gluten' },
  { key: 'sugar', label: 'Sugar' },
  { key: 'caffeine', label: 'Caffeine' },
  { key: 'alcohol', label: 'Alcohol' },
  { key: 'soy', label: 'Soy' },
  { key: 'processed', label: 'Processed' },
  { key: 'fried', label: 'Fried' },
  { key: 'spicy', label: 'Spicy' },
  { key: 'red_meat', label: 'Red Meat' },
  { key: 'high_fiber', label: 'High Fiber' },
  { key: 'anti_inflammatory', label: 'Anti-Inflammatory' },
  { key: 'protein_rich', label: 'Protein Rich' },
  { key: 'leafy_greens', label: 'Leafy Greens' },
  { key: 'fermented', label: 'Fermented' },
  { key: 'omega_3', label: 'Omega-3' },
  { key: 'berries', label: 'Berries' },
  { key: 'nuts', label: 'Nuts' },
  { key: 'whole_grains', label: 'Whole Grains' },
  { key: 'fish', label: 'Fish' },
  { key: 'legumes', label: 'Legumes' },
  { key: 'cinnamon', label: 'Cinnamon' },
  { key: 'turmeric', label: 'Turmeric' },
  { key: 'water', label: 'Water' },
];

const labels: ReadonlyMap<string, string> = new Map(quickTags.map((tag) => [tag.key, tag.label]));

/** The label of a tag key; a key without one is shown as itself. */
export function quickTagLabel(key: string): string {
  return labels.get(key) ?? key;
}

/** A stored meal type as a label: first character upper-cased, the rest unchanged. */
export function capitalise(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}
