import { daysBetween } from '../../core/dates/calendar-day';

/** What decides whether to suggest a backup. */
export interface BackupReminderFacts {
  /** Whether the browser has promised to keep the data. */
  readonly persisted: boolean;
  /** Whether anything was logged: with nothing yet there is nothing to lose. */
  readonly hasEntries: boolean;
  readonly lastBackup: Date | undefined;
  readonly lastReminded: Date | undefined;
}

/** Backups and reminders count as recent for this many days: about a month. */
export const backupReminderGapDays = 30;

const longAgo = (day: Date | undefined, today: Date) =>
  day === undefined || daysBetween(day, today) > backupReminderGapDays;

/**
 * Whether to suggest a backup today: only where the browser may clear the data, there is
 * some, the last backup is more than a month old (or there was none), and the last
 * suggestion too.
 */
export function backupReminderDue(facts: BackupReminderFacts, today: Date): boolean {
  return (
    !facts.persisted &&
    facts.hasEntries &&
    longAgo(facts.lastBackup, today) &&
    longAgo(facts.lastReminded, today)
  );
}
