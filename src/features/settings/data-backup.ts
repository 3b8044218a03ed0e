import { format } from 'date-fns';
import type { AppDatabase } from '../../core/database/app-database';
import type { FileSharing } from '../../platform/share/share';

/** ombrine_backup_2024-05-01.sqlite for a backup made on 1 May 2024. */
export const backupFileName = (day: Date) => `ombrine_backup_${format(day, 'yyyy-MM-dd')}.sqlite`;

/** Takes the whole database file as it is now and hands it to the share sheet. */
export async function backUpEverything(
  database: Pick<AppDatabase, 'exportBackup'>,
  sharing: FileSharing,
): Promise<void> {
  const image = await database.exportBackup();
  await sharing.share({
    bytes: image,
    name: backupFileName(new Date()),
    mimeType: 'application/vnd.sqlite3',
    subject: 'Ombrine Backup',
  });
}
