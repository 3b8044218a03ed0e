/*
 * Pins the exact wording of the reminder messages, the days-before labels and the written times.
 * The functions under test are called directly, with no rendering or stored data.
 */
import { describe, expect, it } from 'vitest';
import { day } from '../../core/database/test-support';
import { daysBeforeLabel, periodAlertMessage } from './reminder-messages';
import { formatTimeOfDay } from './time-of-day';

describe('reminder texts', () => {
  // The constant assertion on this table keeps each kind a literal type, which lets a row be
  // passed as an outcome without a cast.
  it.each([
    [
      { kind: 'too few cycles' },
      'Need at least 2 logged cycles to predict. Keep tracking!',
      'warning',
    ],
    [{ kind: 'no lengths' }, 'Not enough cycle data to predict yet', 'warning'],
    [
      { kind: 'scheduled', predicted: day(2026, 12, 30), daysBefore: 2 },
      'Alert set: 2 days before ~Dec 30',
      'success',
    ],
    [
      { kind: 'scheduled', predicted: day(2027, 1, 2), daysBefore: 1 },
      'Alert set: 1 day before ~Jan 2',
      'success',
    ],
    [
      {
        kind: 'not scheduled',
        predicted: day(2026, 5, 1),
        reason: 'Predicted date is in the past',
      },
      'Could not schedule: Predicted date is in the past',
      'warning',
    ],
  ] as const)('%o reads "%s"', (outcome, text, tone) => {
    // Compares the whole object, so a right text with the wrong tone fails too.
    expect(periodAlertMessage(outcome)).toEqual({ text, tone });
  });

  it('name the days-before choices', () => {
    expect([1, 2, 3, 4, 5].map(daysBeforeLabel)).toEqual([
      '1 day before',
      '2 days before',
      '3 days before',
      '4 days before',
      '5 days before',
    ]);
  });

  // The rows cover the edges of the 12-hour clock: hour 0 is written as 12 AM and hour 12 as 12
  // PM. With 24 hours, 8:05 gains a leading zero.
  it.each([
    [21, 0, false, '9:00 PM'],
    [21, 0, true, '21:00'],
    [0, 5, false, '12:05 AM'],
    [8, 5, true, '08:05'],
    [12, 30, false, '12:30 PM'],
  ])('write %i:%i (24-hour: %s) as %s', (hour, minute, uses24Hour, text) => {
    expect(formatTimeOfDay(hour, minute, uses24Hour)).toBe(text);
  });
});
