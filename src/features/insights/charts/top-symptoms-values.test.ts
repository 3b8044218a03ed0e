/*
 * Checks how entries are grouped by symptom, ranked by mean severity and turned into display text
 * and colours. The tests compare only the row fields they are about, so the order of the rows and
 * the exact text carry the expectations.
 */
import { describe, expect, it } from 'vitest';
import type { SymptomLog } from '../../../core/database/schema/records';
import { AppColors } from '../../../core/theme/app-colors';
import { topSymptoms } from './top-symptoms-values';

const day = new Date(2026, 10, 20);
/**
 * All entries share one date, since the ranking reads only key and severity.
 */
const entries = (...pairs: [string, number][]): SymptomLog[] =>
  pairs.map(([symptomKey, severity], id) => ({
    id,
    date: day,
    symptomKey,
    severity,
    notes: null,
    createdAt: day,
  }));
const shown = (rows: ReturnType<typeof topSymptoms>) => rows.map((row) => [row.name, row.meanText]);

describe('top symptoms', () => {
  it('ranks by mean and writes the count from two entries on', () => {
    const rows = topSymptoms(entries(['headache', 2], ['acne', 5], ['headache', 4]), 8);
    expect(shown(rows)).toEqual([
      ['Acne', '5.0/5'],
      ['Headache', '3.0/5  ×2'],
    ]);
  });

  it('keeps first occurrence among equal means and cuts at maxItems', () => {
    // Fatigue averages (4 + 2) / 2 = 3, so all four symptoms tie. The order can then come only
    // from where each key first appears.
    const list = entries(
      ['bloating', 3],
      ['fatigue', 4],
      ['cramps', 3],
      ['acne', 3],
      ['fatigue', 2],
    );
    expect(shown(topSymptoms(list, 8)).map(([name]) => name)).toEqual([
      'Bloating',
      'Fatigue',
      'Cramps',
      'Acne',
    ]);
    expect(shown(topSymptoms(list, 2)).map(([name]) => name)).toEqual(['Bloating', 'Fatigue']);
    expect(topSymptoms(list, 0)).toEqual([]);
  });

  it('writes the mean with one decimal', () => {
    // The mean is 11 / 3, about 3.67, which is written as 3.7.
    const rows = topSymptoms(entries(['cramps', 3], ['cramps', 4], ['cramps', 4]), 8);
    expect(rows[0]?.meanText).toBe('3.7/5  ×3');
  });

  it('colours by category, and shows an unknown key as itself in lavender', () => {
    const rows = topSymptoms(entries(['acne', 1], ['mystery_itch', 1]), 8);
    expect(rows.map((row) => [row.name, row.colour])).toEqual([
      ['Acne', 0xffffb74d],
      ['mystery_itch', AppColors.lavender],
    ]);
  });
});
