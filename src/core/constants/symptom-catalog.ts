export type SymptomCategory =
  'skin' | 'digestive' | 'mood' | 'energy' | 'pain' | 'hormonal' | 'body' | 'lifestyle';

export interface SymptomDefinition {
  readonly key: string;
  readonly name: string;
  readonly category: SymptomCategory;
  readonly emoji: string;
  readonly lowLabel: string;
  readonly highLabel: string;
}

const entry = (
  key: string,
  name: string,
  category: SymptomCategory,
  emoji: string,
  lowLabel: string,
  highLabel: string,
): SymptomDefinition => Object.freeze({ key, name, category, emoji, lowLabel, highLabel });

/** Every symptom that can be logged, in display order within each category. */
export const symptomCatalog: readonly SymptomDefinition[] = Object.freeze([
  entry('acne', 'Acne', 'skin', '\u{1F534}', 'Clear', 'Severe'),
  entry('hirsutism', 'Excess Hair Growth', 'skin', '\u{1F33F}', 'None', 'Significant'),
  entry('hair_loss', 'Hair Thinning', 'skin', '\u{1F487}', 'None', 'Significant'),
  entry('oily_skin', 'Oily Skin', 'skin', '\u{1F4A7}', 'Normal', 'Very Oily'),
  entry('dark_patches', 'Dark Patches', 'skin', '\u{1F7E4}', 'None', 'Prominent'),
  entry('bloating', 'Bloating', 'digestive', '\u{1FAE7}', 'None', 'Severe'),
  entry('cravings', 'Cravings', 'digestive', '\u{1F36B}', 'None', 'Intense'),
  entry('nausea', 'Nausea', 'digestive', '\u{1F922}', 'None', 'Severe'),
  entry('constipation', 'Constipation', 'digestive', '\u{23F3}', 'Normal', 'Severe'),
  entry('diarrhea', 'Diarrhea', 'digestive', '\u{1F4A8}', 'None', 'Severe'),
  entry('mood', 'Overall Mood', 'mood', '\u{1F60A}', 'Very Low', 'Great'),
  entry('anxiety', 'Anxiety', 'mood', '\u{1F630}', 'None', 'Severe'),
  entry('brain_fog', 'Brain Fog', 'mood', '\u{1F32B}\u{FE0F}', 'Clear', 'Dense'),
  entry('irritability', 'Irritability', 'mood', '\u{1F624}', 'Calm', 'Very Irritable'),
  entry('low_mood', 'Low Mood', 'mood', '\u{1F614}', 'None', 'Severe'),
  entry('fatigue', 'Fatigue', 'energy', '\u{1F50B}', 'None', 'Exhausted'),
  entry('energy', 'Energy Level', 'energy', '\u{26A1}', 'Exhausted', 'Energized'),
  entry('sleep_quality', 'Sleep Quality', 'energy', '\u{1F634}', 'Terrible', 'Excellent'),
  entry('insomnia', 'Insomnia', 'energy', '\u{1F319}', 'Slept Well', "Couldn't Sleep"),
  entry('headache', 'Headache', 'pain', '\u{1F915}', 'None', 'Severe'),
  entry('cramps', 'Cramps', 'pain', '\u{1F623}', 'None', 'Severe'),
  entry('breast_tenderness', 'Breast Tenderness', 'pain', '\u{1F49C}', 'None', 'Very Tender'),
  entry('joint_pain', 'Joint Pain', 'pain', '\u{1F9B4}', 'None', 'Severe'),
  entry('pelvic_pain', 'Pelvic Pain', 'pain', '\u{2B55}', 'None', 'Severe'),
  entry('back_pain', 'Back Pain', 'pain', '\u{1F519}', 'None', 'Severe'),
  entry('spotting', 'Spotting', 'hormonal', '\u{1FA78}', 'None', 'Heavy'),
  entry('discharge', 'Discharge Changes', 'hormonal', '\u{1F4A6}', 'Normal', 'Unusual'),
  entry('libido', 'Libido', 'hormonal', '\u{2764}\u{FE0F}', 'Very Low', 'Very High'),
  entry('hot_flashes', 'Hot Flashes', 'hormonal', '\u{1F525}', 'None', 'Severe'),
  entry('weight_change', 'Weight Change', 'body', '\u{2696}\u{FE0F}', 'Stable', 'Significant'),
  entry('water_retention', 'Water Retention', 'body', '\u{1F4A7}', 'None', 'Severe'),
  entry('appetite', 'Appetite', 'body', '\u{1F37D}\u{FE0F}', 'No Appetite', 'Ravenous'),
  entry('exercise', 'Exercise', 'lifestyle', '\u{1F3C3}', 'None', 'Intense'),
  entry('stress', 'Stress Level', 'lifestyle', '\u{1F62C}', 'Relaxed', 'Overwhelmed'),
]);

/** The category keys in tab order. */
export const symptomCategories: readonly SymptomCategory[] = Object.freeze([
  'skin',
  'digestive',
  'mood',
  'energy',
  'pain',
  'hormonal',
  'body',
  'lifestyle',
]);

export const categoryLabels: Readonly<Record<SymptomCategory, string>> = Object.freeze({
  skin: 'Skin & Hair',
  digestive: 'Digestive',
  mood: 'Mood & Mental',
  energy: 'Energy & Sleep',
  pain: 'Pain',
  hormonal: 'Hormonal',
  body: 'Body',
  lifestyle: 'Lifestyle',
});

export function findSymptomDefinition(key: string): SymptomDefinition | undefined {
  return symptomCatalog.find((definition) => definition.key === key);
}

/** The symptom's name, or the key itself for a key the catalog lacks. */
export function symptomDisplayName(key: string): string {
  return findSymptomDefinition(key)?.name ?? key;
}

/** The category's label, or the key itself for an unknown category. */
export function categoryLabel(key: string): string {
  return Object.hasOwn(categoryLabels, key) ? categoryLabels[key as SymptomCategory] : key;
}

export function symptomsInCategory(category: string): readonly SymptomDefinition[] {
  return symptomCatalog.filter((definition) => definition.category === category);
}
