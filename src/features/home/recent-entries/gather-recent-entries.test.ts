/*
 * Checks which lines gatherRecentEntries produces from fixed records, and in what order. Small
 * builders create one record each with dates counted back from one fixed day, and gather fills the
 * sources a case leaves out with empty lists. The table compares titles only, which covers the
 * caps, the window and the sorting. The last test compares whole entries, including the order of
 * lines whose timestamps are equal.
 */
import { describe, expect, it } from 'vitest';
import type {
  Cycle,
  FoodLog,
  MedicationLog,
  PeriodDay,
  SymptomLog,
} from '../../../core/database/schema/records';
import { localMidnight } from '../../../core/dates/calendar-day';
import { gatherRecentEntries, type RecentSources } from './gather-recent-entries';

// Tuesday; New York moves its clocks on Sunday Mar 8, inside the window.
const at = (daysAgo: number, hours = 0, minutes = 0) =>
  new Date(2026, 2, 10 - daysAgo, hours, minutes);
/**
 * Local midnight of Mar 10, 2026. The builders count calendar days through the Date constructor,
 * so the clock change does not shift their midnights by an hour.
 */
const today = at(0);
/**
 * Both ends count, so this spans eight calendar days, Mar 3 to Mar 10.
 */
const window = { start: at(7), end: today };

/**
 * The day and the recording moment are set apart because the subtitle shows date while the sorting
 * uses createdAt.
 */
const food = (id: number, createdAt: Date, daysAgo = 0): FoodLog => ({
  id,
  date: at(daysAgo),
  mealType: 'lunch',
  description: `meal ${id}`,
  quickTags: '',
  createdAt,
});
const symptom = (id: number, createdAt: Date, symptomKey = 'bloating'): SymptomLog => ({
  id,
  date: localMidnight(createdAt),
  symptomKey,
  severity: 3,
  notes: null,
  createdAt,
});
/**
 * The 9:00 createdAt does not affect the sorting: a period line takes the midnight in date as its
 * timestamp.
 */
const periodDay = (id: number, daysAgo: number, flowIntensity = 3): PeriodDay => ({
  id,
  cycleId: 1,
  date: at(daysAgo),
  flowIntensity,
  createdAt: at(daysAgo, 9),
});
/**
 * The id doubles as the medication's id, so marks with different ids on one day belong to
 * different medications.
 */
const mark = (id: number, daysAgo: number, taken: boolean): MedicationLog => ({
  id,
  medicationId: id,
  date: at(daysAgo),
  taken,
  timeOfDay: null,
  notes: null,
  createdAt: at(daysAgo, 9),
});
/**
 * The start lies at least 30 days back, outside the window, so only periodEndDate can bring a
 * cycle into the list.
 */
const cycle = (id: number, periodEndDate: Date | null, periodLength: number | null): Cycle => ({
  id,
  periodStartDate: at(30 + id),
  periodEndDate,
  cycleLength: null,
  periodLength,
  notes: null,
  createdAt: at(30 + id),
});

const gather = (sources: Partial<RecentSources>) =>
  gatherRecentEntries(
    {
      foodLogs: [],
      symptomLogs: [],
      periodDays: [],
      medicationLogs: [],
      recentCycles: [],
      ...sources,
    },
    window,
  );
const titles = (sources: Partial<RecentSources>) => gather(sources).map((line) => line.title);

describe('gathering the recent entries', () => {
  // Each row holds a name, the sources and the expected titles in order. In the supplement row,
  // today has two taken marks out of three, yesterday none and the day before one, giving 2, 0 and
  // 1; the two older days fall past the three-day cap. In the period-end row, tomorrow and the day
  // eight days back drop out, while the end exactly seven days back stays and reads "? days" for
  // its null length.
  it.each<[string, Partial<RecentSources>, string[]]>([
    ['nothing logged', {}, []],
    [
      // The cap takes the first five delivered, not the five recorded last.
      'seven food logs: the first five delivered, latest recorded first',
      { foodLogs: [1, 2, 3, 4, 5, 6, 7].map((id) => food(id, at(0, 8, id))) },
      ['Food - meal 5', 'Food - meal 4', 'Food - meal 3', 'Food - meal 2', 'Food - meal 1'],
    ],
    [
      'six symptoms: the first five delivered; an unknown key shows as it is',
      {
        symptomLogs: [
          symptom(1, at(0, 8), 'acne'),
          symptom(2, at(0, 9), 'glitter_skin'),
          symptom(3, at(1, 8), 'fatigue'),
          symptom(4, at(2, 8), 'nausea'),
          symptom(5, at(3, 8), 'mood'),
          symptom(6, at(0, 10), 'anxiety'),
        ],
      },
      [
        'Symptom - glitter_skin',
        'Symptom - Acne',
        'Symptom - Fatigue',
        'Symptom - Nausea',
        'Symptom - Overall Mood',
      ],
    ],
    [
      'four period days: the first three delivered',
      { periodDays: [periodDay(1, 0, 1), periodDay(2, 1, 2), periodDay(3, 2, 4), periodDay(4, 3)] },
      ['Period - Spotting Flow', 'Period - Light Flow', 'Period - Heavy Flow'],
    ],
    [
      'period days with a flow outside 1–5',
      { periodDays: [periodDay(1, 0, 0), periodDay(2, 1, 6), periodDay(3, 2, 5)] },
      ['Period - Logged Flow', 'Period - Logged Flow', 'Period - Very Heavy Flow'],
    ],
    [
      'period ends inside the window, by calendar day',
      {
        recentCycles: [
          cycle(1, at(-1), 6),
          // Later in the day than the window's end midnight, but still today.
          cycle(2, at(0, 15), 5),
          cycle(3, null, null),
          cycle(4, at(7, 0), null),
          cycle(5, at(8, 23, 30), 4),
        ],
      },
      ['Period ended - 5 days', 'Period ended - ? days'],
    ],
    [
      'a one-day period reads in the singular',
      { recentCycles: [cycle(1, at(1), 1)] },
      ['Period ended - 1 day'],
    ],
    [
      'supplement marks on five days: the three latest days, counting taken marks',
      {
        medicationLogs: [
          mark(1, 0, false),
          mark(2, 0, true),
          mark(3, 0, true),
          mark(4, 1, false),
          mark(5, 2, true),
          mark(6, 3, true),
          mark(7, 4, true),
        ],
      },
      ['Supps - 2 taken', 'Supps - 0 taken', 'Supps - 1 taken'],
    ],
    [
      'more than six lines: the six latest',
      {
        foodLogs: [1, 2, 3, 4, 5].map((id) => food(id, at(id, 12))),
        symptomLogs: [1, 2, 3, 4, 5].map((id) => symptom(10 + id, at(id, 8))),
      },
      [
        'Food - meal 1',
        'Symptom - Bloating',
        'Food - meal 2',
        'Symptom - Bloating',
        'Food - meal 3',
        'Symptom - Bloating',
      ],
    ],
  ])('%s', (_, sources, expected) => {
    expect(titles(sources)).toEqual(expected);
  });

  it('keeps the gathering order for equal timestamps and fills every field', () => {
    // 9:15 is later than today's midnight, so the meal and the symptom lead and tie with each
    // other. The other three lines tie at midnight.
    const recorded = at(0, 9, 15);
    // The sources are listed in the reverse of the gathering order, so the expected order cannot
    // come from the order of the keys. Marks 40 and 41 share a day and become one line, which
    // carries the id of the first.
    expect(
      gather({
        medicationLogs: [mark(40, 0, true), mark(41, 0, true)],
        recentCycles: [cycle(30, today, 5)],
        periodDays: [periodDay(20, 0, 3)],
        symptomLogs: [symptom(10, recorded, 'bloating')],
        foodLogs: [food(1, recorded)],
      }),
    ).toEqual([
      { kind: 'food', id: 1, title: 'Food - meal 1', subtitle: 'Tue, Mar 10', timestamp: recorded },
      {
        kind: 'symptom',
        id: 10,
        title: 'Symptom - Bloating',
        subtitle: 'Tue, Mar 10',
        timestamp: recorded,
      },
      {
        kind: 'period',
        id: 20,
        title: 'Period - Medium Flow',
        subtitle: 'Tue, Mar 10',
        timestamp: today,
      },
      {
        kind: 'periodEnd',
        id: 30,
        title: 'Period ended - 5 days',
        subtitle: 'Tue, Mar 10',
        timestamp: today,
      },
      {
        kind: 'medication',
        id: 40,
        title: 'Supps - 2 taken',
        subtitle: 'Tue, Mar 10',
        timestamp: today,
      },
    ]);
  });
});
