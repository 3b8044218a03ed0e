import { describe, expect, it } from 'vitest';
import { day, openTestDatabase } from '../../core/database/test-support';
import { addDays } from '../../core/dates/calendar-day';
import { TransientMessages } from '../views/transient-messages';
import { BackupReminder, backupReminderText } from './backup-reminder';

/** A database with one period logged, and runs of the app on it on chosen days. */
async function deviceWithData() {
  const { db } = openTestDatabase();
  await db.data.insertCycle({ periodStartDate: day(2026, 4, 20) });
  const shown: string[] = [];
  const run = (today: Date, persisted = false) =>
    new BackupReminder({
      database: db,
      persisted: async () => persisted,
      today: () => today,
      quiet: async () => {},
      show: (text) => shown.push(text),
    });
  return { db, shown, run };
}

const start = day(2026, 5, 4, 9, 30);
const onToday = () => true;

describe('the backup reminder', () => {
  it('shows once a run and once a month, and notes the day it was shown', async () => {
    const { db, shown, run } = await deviceWithData();
    const first = run(start);
    await first.remindIfDue(onToday);
    await first.remindIfDue(onToday);
    expect(shown).toEqual([backupReminderText]);
    expect(await db.data.getSetting('backup_reminder_shown_at')).toBe('2026-05-04');

    await run(addDays(start, 20)).remindIfDue(onToday);
    expect(shown).toHaveLength(1);
    await run(addDays(start, 31)).remindIfDue(onToday);
    expect(shown).toHaveLength(2);
  });

  it('waits for Today when it was left before the answer came, and stays quiet on kept data', async () => {
    const { shown, run } = await deviceWithData();
    const reminder = run(start);
    await reminder.remindIfDue(() => false);
    expect(shown).toEqual([]);
    await reminder.remindIfDue(onToday);
    expect(shown).toEqual([backupReminderText]);

    const kept = await deviceWithData();
    await kept.run(start, true).remindIfDue(onToday);
    expect(kept.shown).toEqual([]);
  });

  it('waits for the message on screen to go instead of cutting it short', async () => {
    const { db } = await deviceWithData();
    const messages = new TransientMessages();
    const reminder = new BackupReminder({
      database: db,
      persisted: async () => false,
      today: () => start,
      quiet: () => messages.whenQuiet(),
      show: (text) => messages.show(text),
    });
    messages.show('Period day logged', 'success');
    const reminding = reminder.remindIfDue(onToday);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([messages.current()?.text, messages.superseded()]).toEqual(['Period day logged', false]);

    messages.dismiss(messages.current()?.id ?? 0);
    await reminding;
    expect(messages.current()?.text).toBe(backupReminderText);
  });
});
