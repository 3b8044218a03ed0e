import { describe, expect, it } from 'vitest';
import type { DayDetail, LoggedData } from '../../core/database/day-summaries';
import type { FoodLog, MedicationLog, SymptomLog } from '../../core/database/schema/records';
import { dayDetailTiles, holdsEntries } from './day-detail-tiles';

const date = new Date(2026, 11, 16);
const nothing: LoggedData = { symptoms: false, food: false, medications: false, period: false };

const symptom = (symptomKey: string, id = 1): SymptomLog => ({
  id,
  date,
  symptomKey,
  severity: 3,
  notes: null,
  createdAt: date,
});
const meal = (id: number, mealType: string, description: string): FoodLog => ({
  id,
  date,
  mealType,
  description,
  quickTags: '',
  createdAt: date,
});
const mark = (id: number, taken: boolean): MedicationLog => ({
  id,
  medicationId: id,
  date,
  taken,
  timeOfDay: null,
  notes: null,
  createdAt: date,
});

/** A day's detail whose flags follow its lists, with the period flag as given. */
function dayOf(
  lists: Partial<Pick<DayDetail, 'symptoms' | 'foodLogs' | 'medicationLogs'>>,
  period = false,
): DayDetail {
  const { symptoms = [], foodLogs = [], medicationLogs = [] } = lists;
  return {
    logged: {
      symptoms: symptoms.length > 0,
      food: foodLogs.length > 0,
      medications: medicationLogs.length > 0,
      period,
    },
    symptoms,
    foodLogs,
    medicationLogs,
  };
}

const shown = (detail: DayDetail) =>
  dayDetailTiles(detail).map(({ title, subtitle }) => (subtitle ? [title, subtitle] : [title]));

describe('day detail tiles', () => {
  it.each<[string, DayDetail, string[][]]>([
    [
      'a period day with two symptoms',
      dayOf({ symptoms: [symptom('cramps', 1), symptom('hot_flashes', 2)] }, true),
      [['Period Day'], ['2 symptoms logged', 'Cramps, Hot Flashes']],
    ],
    [
      'one symptom, in the singular',
      dayOf({ symptoms: [symptom('acne')] }),
      [['1 symptom logged', 'Acne']],
    ],
    [
      'seven symptoms: the first five only, by their catalog names, a key it lacks as stored',
      dayOf({
        symptoms: [
          'brain_fog',
          'hirsutism',
          'hair_loss',
          'retired_key',
          'oily_skin',
          'bloating',
          'fatigue',
        ].map((key, i) => symptom(key, i)),
      }),
      [
        [
          '7 symptoms logged',
          'Brain Fog, Excess Hair Growth, Hair Thinning, retired_key, Oily Skin',
        ],
      ],
    ],
    [
      'a tile per meal in the order delivered, the meal type capitalised',
      dayOf({ foodLogs: [meal(4, 'lunch', 'Lentil soup'), meal(2, 'snack', 'Pear')] }),
      [
        ['Lunch', 'Lentil soup'],
        ['Snack', 'Pear'],
      ],
    ],
    [
      'marks all skipped',
      dayOf({ medicationLogs: [mark(1, false), mark(2, false), mark(3, false)] }),
      [['0 taken, 3 skipped']],
    ],
    [
      'every kind, in the order period, symptoms, meals, supplements',
      dayOf(
        {
          medicationLogs: [mark(1, true), mark(2, false), mark(3, true)],
          foodLogs: [meal(1, 'dinner', 'Fish')],
          symptoms: [symptom('acne')],
        },
        true,
      ),
      [['Period Day'], ['1 symptom logged', 'Acne'], ['Dinner', 'Fish'], ['2 taken, 1 skipped']],
    ],
  ])('%s', (_, detail, expected) => {
    expect(shown(detail)).toEqual(expected);
  });

  it('tell an empty day from one with any entry', () => {
    expect(holdsEntries({ ...dayOf({}), logged: nothing })).toBe(false);
    expect(holdsEntries(dayOf({ medicationLogs: [mark(1, false)] }))).toBe(true);
    expect(holdsEntries(dayOf({}, true))).toBe(true);
  });

  it('give every tile its own id, meals told apart', () => {
    const tiles = dayDetailTiles(
      dayOf({ foodLogs: [meal(1, 'lunch', 'Soup'), meal(2, 'lunch', 'Soup')] }, true),
    );
    expect(new Set(tiles.map((tile) => tile.id)).size).toBe(tiles.length);
  });
});
