/*
 * Checks how a logged day turns into display rows: their order, texts, confirmation names and
 * keys, plus the meal wording on its own. One fixture day feeds the first test, and no database is
 * needed because the rows' remove functions are never called.
 */
import { describe, expect, it } from 'vitest';
import type { LoggedDay } from '../../core/database/logged-days';
import { historyRows, mealText } from './history-rows';

const date = new Date(2026, 2, 10);
const at = new Date(2026, 2, 10, 12);
/**
 * The second symptom's key comes back unchanged as its name, and medication 99 is missing from the
 * names map passed below, so its row falls back to "Medication".
 */
const day: LoggedDay = {
  date,
  periodDay: { id: 4, cycleId: 1, date, flowIntensity: 3, createdAt: at },
  symptoms: [
    { id: 7, date, symptomKey: 'brain_fog', severity: 2, notes: null, createdAt: at },
    { id: 8, date, symptomKey: 'mystery_key', severity: 5, notes: null, createdAt: at },
  ],
  foodLogs: [
    { id: 9, date, mealType: 'snack', description: 'Snack', quickTags: '', createdAt: at },
    { id: 10, date, mealType: 'lunch', description: 'lentil soup', quickTags: '', createdAt: at },
  ],
  medicationLogs: [
    { id: 11, medicationId: 1, date, taken: true, timeOfDay: null, notes: null, createdAt: at },
    { id: 12, medicationId: 99, date, taken: false, timeOfDay: null, notes: null, createdAt: at },
  ],
};

describe('history rows', () => {
  it('list the period day, symptoms, meals and marks with their texts and confirmation names', () => {
    const rows = historyRows(day, new Map([[1, 'Inositol']]));
    expect(rows.map(({ kind, text, confirmName }) => [kind, text, confirmName])).toEqual([
      ['period', 'Period day', 'Period day'],
      ['symptoms', 'Brain Fog (2/5)', 'Brain Fog'],
      ['symptoms', 'mystery_key (5/5)', 'mystery_key'],
      ['food', 'Snack', 'Snack'],
      ['food', 'Lunch: lentil soup', 'Lunch: lentil soup'],
      ['medications', 'Inositol (taken)', 'Inositol'],
      ['medications', 'Medication', 'Medication'],
    ]);
    // A repeated key would make the set smaller than the list.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  // The comparison ignores case but needs the whole description to match: "SNACK" collapses into
  // the type, while "Dinner party" keeps its prefix.
  it.each([
    ['snack', 'SNACK', 'Snack'],
    ['dinner', 'Dinner party', 'Dinner: Dinner party'],
    ['breakfast', '', 'Breakfast: '],
  ])('meal %s described %j reads %j', (mealType, description, text) => {
    expect(mealText(mealType, description)).toBe(text);
  });
});
