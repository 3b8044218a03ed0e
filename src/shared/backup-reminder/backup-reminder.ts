import type { DataOperations } from '../../core/database/data-operations';
import { readSetting, type SettingsStore, writeSetting } from '../../core/database/settings';
import { containerEntry } from '../providers/app-container';
import { databaseProvider } from '../providers/database-provider';
import { storagePersistenceProvider } from '../providers/storage-persistence-keeper';
import { todayClockProvider } from '../providers/today-clock';
import { transientMessagesProvider } from '../views/transient-messages';
import { backupReminderDue } from './backup-reminder-rule';

export const backupReminderText = 'Back up your data';

interface BackupReminderSources {
  readonly database: {
    readonly opened: Promise<void>;
    readonly data: SettingsStore & Pick<DataOperations, 'hasEntries'>;
  };
  /** Whether the browser keeps the data, once asked at start. */
  readonly persisted: () => Promise<boolean>;
  readonly today: () => Date;
  /** Settles once no other message is on screen: the reminder never cuts one short. */
  readonly quiet: () => Promise<void>;
  readonly show: (text: string) => void;
}

/** Suggests a backup at most once a run, and at most once a month, where it is due. */
export class BackupReminder {
  private decided = false;
  private deciding: Promise<void> | undefined;

  constructor(private readonly sources: BackupReminderSources) {}

  /**
   * Decides once the data file has opened, and shows the reminder if due while `onToday`
   * still holds; left Today meanwhile, the next call decides again.
   */
  remindIfDue(onToday: () => boolean): Promise<void> {
    if (this.decided) return Promise.resolve();
    this.deciding ??= this.decide(onToday)
      // A reminder that cannot read or record its days stays quiet rather than nag each start.
      .catch(() => undefined)
      .finally(() => {
        this.deciding = undefined;
      });
    return this.deciding;
  }

  private async decide(onToday: () => boolean): Promise<void> {
    const { database, persisted, today, quiet, show } = this.sources;
    await database.opened;
    const { data } = database;
    const [kept, hasEntries, lastBackup, lastReminded] = await Promise.all([
      persisted(),
      data.hasEntries(),
      readSetting(data, 'last_backup_at'),
      readSetting(data, 'backup_reminder_shown_at'),
    ]);
    await quiet();
    if (!onToday()) return;
    this.decided = true;
    const day = today();
    if (!backupReminderDue({ persisted: kept, hasEntries, lastBackup, lastReminded }, day)) return;
    await writeSetting(data, 'backup_reminder_shown_at', day);
    show(backupReminderText);
  }
}

export const backupReminderProvider = containerEntry({
  name: 'backupReminderProvider',
  create: (container) => {
    const keeper = container.read(storagePersistenceProvider);
    const clock = container.read(todayClockProvider);
    const messages = container.read(transientMessagesProvider);
    return new BackupReminder({
      database: container.read(databaseProvider),
      persisted: () => keeper.checked.then(() => keeper.current()),
      today: clock.current,
      quiet: () => messages.whenQuiet(),
      show: (text) => messages.show(text, 'primary'),
    });
  },
});
