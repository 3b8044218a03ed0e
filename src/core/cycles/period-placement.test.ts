/*
 * Checks how period days and logged ends are filed into cycles, through tables of cases and one
 * test of input order. Dates are written as "month/day" text and become local midnights. Each
 * resulting cycle is flattened to one line of text, so a case compares its dates, lengths, placed
 * days and rewrite marks at once. The first table places days alone; the last adds ends, which are
 * applied after the days.
 */
import { describe, expect, it } from 'vitest';
import { daysBetween } from '../dates/calendar-day';
import { type CycleSpan, placePeriodDays } from './period-placement';

/** "3/14" is 14 March 2026, local midnight. */
const d = (text: string) => {
  const [month, dayOfMonth] = text.split('/').map(Number);
  // The Date constructor counts months from 0, so "3/14" is passed on as month 2, day 14.
  return new Date(2026, (month ?? 1) - 1, dayOfMonth);
};
/**
 * An absent date gives null rather than text, so that `??` in `line` can print 'open' for it.
 */
const md = (date: Date | null | undefined) =>
  date ? `${date.getMonth() + 1}/${date.getDate()}` : null;

/** A stored cycle: start, end, last period day, cycle length, period length. */
const stored = (
  id: number,
  start: string,
  end: string | null,
  last: string | null,
  cycleLength: number | null = null,
): CycleSpan => ({
  id,
  start: d(start),
  end: end ? d(end) : null,
  lastPeriodDay: last ? d(last) : null,
  cycleLength,
  periodLength: end ? daysBetween(d(start), d(end)) + 1 : null,
});

/** A cycle as a line: "id start–end cycle/period [days] *" (* = rewritten, ! = ended for a later one). */
const line = (cycle: ReturnType<typeof placePeriodDays>[number]) =>
  [
    cycle.id ?? 'new',
    `${md(cycle.start)}–${md(cycle.end) ?? 'open'}`,
    `${cycle.cycleLength ?? '-'}/${cycle.periodLength ?? '-'}`,
    `[${cycle.days.map(md).join(' ')}]`,
    `${cycle.changed ? '*' : ''}${cycle.endedOn ? `!${md(cycle.endedOn)}` : ''}`,
  ]
    .join(' ')
    .trim();

const closedMarch = stored(1, '3/1', '3/5', '3/5');
const closedApril = stored(2, '4/2', '4/6', '4/6');
/**
 * The gap limit of 9 counts from the last period day, 4/3: 4/12 still joins and 4/13 does not. The
 * id is the same as the closed April cycle's, so a case takes one or the other.
 */
const openApril = stored(2, '4/2', null, '4/3');

describe('placing period days into cycles', () => {
  // Several cases stand on either side of the gap limit. For 4/13 on the open April cycle, the
  // period ends on 4/3 with 2 days, its cycle gets 11 days (4/2 to 4/13), and a new open cycle
  // follows.
  it.each<[string, CycleSpan[], string[], string[]]>([
    ['a first day opens the current cycle', [], ['3/1'], ['new 3/1–open -/- [3/1] *']],
    [
      'a day inside a closed period joins it untouched',
      [closedMarch],
      ['3/3'],
      ['1 3/1–3/5 -/5 [3/3]'],
    ],
    [
      'nine days after the last day joins the open period',
      [openApril],
      ['4/12'],
      ['2 4/2–open -/- [4/12]'],
    ],
    [
      'ten days after ends the open period on its last day and opens the next',
      [openApril],
      ['4/13'],
      ['2 4/2–4/3 11/2 [] *!4/3', 'new 4/13–open -/- [4/13] *'],
    ],
    [
      'nine days after a closed end joins it and moves the end',
      [closedMarch],
      ['3/14'],
      ['1 3/1–3/14 -/14 [3/14] *'],
    ],
    [
      'ten days after a closed end opens the next cycle',
      [closedMarch],
      ['3/15'],
      ['1 3/1–3/5 14/5 [] *', 'new 3/15–open -/- [3/15] *'],
    ],
    [
      'nine days before the current start moves the start back',
      [openApril],
      ['3/24'],
      ['2 3/24–open -/- [3/24] *'],
    ],
    [
      'ten days before the first cycle opens a closed cycle of its own',
      [openApril],
      ['3/23'],
      ['new 3/23–3/23 10/1 [3/23] *', '2 4/2–open -/- []'],
    ],
    [
      'before a closed cycle: its start, period length and the previous length move',
      [stored(1, '2/1', '2/4', '2/4', 35), stored(2, '3/8', '3/12', '3/12', 25)],
      ['3/1'],
      ['1 2/1–2/4 28/4 [] *', '2 3/1–3/12 32/12 [3/1] *'],
    ],
    [
      'between two cycles: a closed cycle that runs to the next start',
      [stored(1, '1/5', '1/9', '1/9', 87), closedApril],
      ['2/20'],
      ['1 1/5–1/9 46/5 [] *', 'new 2/20–2/20 41/1 [2/20] *', '2 4/2–4/6 -/5 []'],
    ],
    [
      'within nine days after one cycle and before the next: it joins the earlier one',
      [stored(1, '3/20', '3/24', '3/24', 13), closedApril],
      ['3/30'],
      ['1 3/20–3/30 13/11 [3/30] *', '2 4/2–4/6 -/5 []'],
    ],
    [
      'a past period logged in reverse order becomes one cycle',
      [openApril],
      ['3/3', '3/2', '3/1'],
      ['new 3/1–3/3 32/3 [3/1 3/2 3/3] *', '2 4/2–open -/- []'],
    ],
    [
      'across a clock change the lengths count calendar days',
      [stored(1, '3/1', '3/4', '3/4')],
      ['4/10'],
      ['1 3/1–3/4 40/4 [] *', 'new 4/10–open -/- [4/10] *'],
    ],
  ])('%s', (_, cycles, days, expected) => {
    expect(placePeriodDays(cycles, days.map(d)).map(line)).toEqual(expected);
  });

  it('gives the same cycles whatever order the days come in', () => {
    const history = ['1/3', '1/4', '1/5', '2/2', '2/3', '3/6', '3/7', '3/8', '4/9'];
    const shuffled = ['3/7', '1/4', '4/9', '2/3', '1/3', '3/8', '2/2', '1/5', '3/6'];
    const lines = (days: string[]) =>
      placePeriodDays([], days.map(d)).map((c) => `${md(c.start)} ${c.cycleLength}`);
    expect(lines(shuffled)).toEqual(lines(history));
    // Two orders could agree and both be wrong, so the lengths are fixed too: 1/3 to 2/2 is 30
    // days, 2/2 to 3/6 is 32, 3/6 to 4/9 is 34, and the newest cycle has none yet.
    expect(lines(history)).toEqual(['1/3 30', '2/2 32', '3/6 34', '4/9 null']);
  });

  // The fourth column holds the ends. An end does not cut off a later period day: 4/2 against a
  // last day of 4/3 closes the period on 4/3. An end of 3/20 is 15 days after 3/5, beyond the gap,
  // and changes nothing.
  it.each<[string, CycleSpan[], string[], string[], string[]]>([
    [
      'an end closes the open period it falls in',
      [],
      ['3/1', '3/2', '3/3'],
      ['3/4'],
      ['new 3/1–3/4 -/4 [3/1 3/2 3/3] *'],
    ],
    [
      'an end before a later period day ends the period on that day',
      [openApril],
      [],
      ['4/2'],
      ['2 4/2–4/3 -/2 [] *'],
    ],
    [
      'an earlier end leaves a closed period as it is',
      [closedMarch],
      [],
      ['3/4'],
      ['1 3/1–3/5 -/5 []'],
    ],
    ['an end far from any period is left out', [closedMarch], [], ['3/20'], ['1 3/1–3/5 -/5 []']],
  ])('%s', (_, cycles, days, ends, expected) => {
    expect(placePeriodDays(cycles, days.map(d), ends.map(d)).map(line)).toEqual(expected);
  });
});
