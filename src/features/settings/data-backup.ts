import { format } from 'date-fns';
import type { AppDatabase } from '../../core/database/app-database';
import { writeSetting } from '../../core/database/settings';
import type { FileSharing } from '../../platform/share/share';

/** ombrine_backup_2024-05-01.sqlite for a backup made on 1 May 2024. */
export const backupFileName = (day: Date) => `ombrine_backup_${format(day, 'yyyy-MM-dd')}.sqlite`;

/**
 * Takes the whole database file as it is now, hands it to the share sheet and notes `today`
 * as the day of the last backup.
 */
export async function backUpEverything(
  database: Pick<AppDatabase, 'exportBackup' | 'data'>,
  sharing: FileSharing,
  today: Date,
): Promise<void> {
  const image = await database.exportBackup();
  await sharing.share({
    bytes: image,
    name: backupFileName(today),
    mimeType: 'application/vnd.sqlite3',
    subject: 'Ombrine Backup',
  });
  // The backup is made either way; a day that cannot be noted only brings a reminder sooner.
  await writeSetting(database.data, 'last_backup_at', today).catch(() => undefined);
}
