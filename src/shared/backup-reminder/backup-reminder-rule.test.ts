import { describe, expect, it } from 'vitest';
import { day } from '../../core/database/test-support';
import { addDays } from '../../core/dates/calendar-day';
import { type BackupReminderFacts, backupReminderDue } from './backup-reminder-rule';

const today = day(2026, 5, 4, 9, 30);
const daysAgo = (days: number) => addDays(today, -days);

const due: BackupReminderFacts = {
  persisted: false,
  hasEntries: true,
  lastBackup: undefined,
  lastReminded: undefined,
};

describe('whether to suggest a backup', () => {
  it.each<[string, Partial<BackupReminderFacts>, boolean]>([
    ['never backed up nor reminded', {}, true],
    ['the browser keeps the data', { persisted: true }, false],
    ['nothing was logged yet', { hasEntries: false }, false],
    ['backed up 29 days ago', { lastBackup: daysAgo(29) }, false],
    ['backed up 30 days ago', { lastBackup: daysAgo(30) }, false],
    ['backed up 31 days ago', { lastBackup: daysAgo(31) }, true],
    ['backed up today', { lastBackup: daysAgo(0) }, false],
    ['reminded 20 days ago', { lastReminded: daysAgo(20) }, false],
    ['reminded 31 days ago', { lastReminded: daysAgo(31) }, true],
    [
      'backed up long ago, reminded 20 days ago',
      { lastBackup: daysAgo(90), lastReminded: daysAgo(20) },
      false,
    ],
    [
      'backed up long ago, reminded 31 days ago',
      { lastBackup: daysAgo(90), lastReminded: daysAgo(31) },
      true,
    ],
    ['kept, with an old backup', { persisted: true, lastBackup: daysAgo(90) }, false],
  ])('%s: %s', (_, facts, expected) => {
    expect(backupReminderDue({ ...due, ...facts }, today)).toBe(expected);
  });
});
