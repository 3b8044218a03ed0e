import { describe, expect, it } from 'vitest';
import type { SymptomLog } from '../../core/database/schema/records';
import { defaultSymptom, symptomOptions } from './symptom-choice';

/** Entries newest first, as the insights value holds them. */
const entries = (...keys: string[]): SymptomLog[] =>
  keys.map((symptomKey, id) => ({
    id,
    date: new Date(2026, 5, 30 - id),
    symptomKey,
    severity: 3,
    notes: null,
    createdAt: new Date(2026, 5, 30),
  }));

describe('symptom choice', () => {
  it.each([
    ['nothing logged', [], undefined],
    ['equal counts: the newest', ['acne', 'headache', 'acne', 'headache'], 'acne'],
    ['a higher count beats recency', ['acne', 'headache', 'headache'], 'headache'],
    [
      'a later key needs more to win',
      ['fatigue', 'cramps', 'cramps', 'fatigue', 'acne'],
      'fatigue',
    ],
  ])('the default with %s', (_, keys, expected) => {
    expect(defaultSymptom(entries(...keys))).toBe(expected);
  });

  it('offers each key once, in order of first occurrence', () => {
    expect(symptomOptions(entries('acne', 'headache', 'acne', 'bloating'))).toEqual([
      'acne',
      'headache',
      'bloating',
    ]);
  });
});
