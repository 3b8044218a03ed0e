import { describe, expect, it } from 'vitest';
import {
  categoryLabel,
  findSymptomDefinition,
  symptomCatalog,
  symptomCategories,
  symptomDisplayName,
  symptomsInCategory,
} from './symptom-catalog';

const codePoints = (text: string) =>
  [...text].map((c) => `U+${c.codePointAt(0)?.toString(16).toUpperCase()}`).join(' ');

describe('symptom catalog', () => {
  it('holds the 34 keys in order with unique keys', () => {
    expect(symptomCatalog.map((s) => s.key)).toEqual([
      'acne',
      'hirsutism',
      'hair_loss',
      'oily_skin',
      'dark_patches',
      'bloating',
      'cravings',
      'nausea',
      'constipation',
      'diarrhea',
      'mood',
      'anxiety',
      'brain_fog',
      'irritability',
      'low_mood',
      'fatigue',
      'energy',
      'sleep_quality',
      'insomnia',
      'headache',
      'cramps',
      'breast_tenderness',
      'joint_pain',
      'pelvic_pain',
      'back_pain',
      'spotting',
      'discharge',
      'libido',
      'hot_flashes',
      'weight_change',
      'water_retention',
      'appetite',
      'exercise',
      'stress',
    ]);
  });

  it('spells the emoji with the listed code points, variation selectors included', () => {
    const emoji = Object.fromEntries(symptomCatalog.map((s) => [s.key, codePoints(s.emoji)]));
    expect(emoji).toMatchObject({
      acne: 'U+1F534',
      bloating: 'U+1FAE7',
      constipation: 'U+23F3',
      brain_fog: 'U+1F32B U+FE0F',
      energy: 'U+26A1',
      libido: 'U+2764 U+FE0F',
      weight_change: 'U+2696 U+FE0F',
      appetite: 'U+1F37D U+FE0F',
      spotting: 'U+1FA78',
      oily_skin: 'U+1F4A7',
      water_retention: 'U+1F4A7',
    });
    expect(symptomCatalog.filter((s) => s.emoji.includes('\u{FE0F}'))).toHaveLength(4);
  });

  it('keeps names and scale words exactly', () => {
    expect(findSymptomDefinition('insomnia')).toEqual({
      key: 'insomnia',
      name: 'Insomnia',
      category: 'energy',
      emoji: '\u{1F319}',
      lowLabel: 'Slept Well',
      highLabel: "Couldn't Sleep",
    });
    expect(findSymptomDefinition('stress')).toMatchObject({
      name: 'Stress Level',
      lowLabel: 'Relaxed',
      highLabel: 'Overwhelmed',
    });
  });

  it.each([
    ['bloating', 'Bloating'],
    ['Bloating', 'Bloating'],
    ['hirsutism', 'Excess Hair Growth'],
    ['unknown_key', 'unknown_key'],
    [' acne', ' acne'],
  ])('displays %s as %s', (key, name) => {
    expect(symptomDisplayName(key)).toBe(name);
  });

  it('labels categories in tab order, unknown keys as themselves', () => {
    expect(symptomCategories.map(categoryLabel)).toEqual([
      'Skin & Hair',
      'Digestive',
      'Mood & Mental',
      'Energy & Sleep',
      'Pain',
      'Hormonal',
      'Body',
      'Lifestyle',
    ]);
    expect(categoryLabel('energy')).toBe('Energy & Sleep');
    expect(categoryLabel('toString')).toBe('toString');
    expect(categoryLabel('sleep')).toBe('sleep');
  });

  it('filters a category in catalog order', () => {
    expect(symptomsInCategory('skin').map((s) => s.key)).toEqual([
      'acne',
      'hirsutism',
      'hair_loss',
      'oily_skin',
      'dark_patches',
    ]);
    expect(symptomsInCategory('lifestyle').map((s) => s.key)).toEqual(['exercise', 'stress']);
    expect(symptomsInCategory('nothing')).toEqual([]);
    const total = symptomCategories.reduce((n, c) => n + symptomsInCategory(c).length, 0);
    expect(total).toBe(34);
  });
});
