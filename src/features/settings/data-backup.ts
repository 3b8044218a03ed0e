import { format } from 'date-fns';
import type { AppDatabase } from '../../core/database/app-database';
import { writeSetting } from '../../core/database/settings';
import { type SealingKey, sealBackup } from '../../core/lock/sealed-backup';
import type { FileSharing } from '../../platform/share/share';

/**
 * ombrine_backup_2024-05-01.sqlite for a backup made on 1 May 2024, sealed or not: the
 * restore's picker and the owner's habits know it so, and a sealed file, like the encrypted
 * store, is a database only its key opens.
 */
export const backupFileName = (day: Date) => `ombrine_backup_${format(day, 'yyyy-MM-dd')}.sqlite`;

/**
 * Takes the whole database file as it is now, hands it to the share sheet and notes `today`
 * as the day of the last backup. An encrypted store (`sealingKey` given) hands over its
 * image sealed, since the export reads it decrypted; a plain one, the image as it is.
 */
export async function backUpEverything(
  database: Pick<AppDatabase, 'exportBackup' | 'data'>,
  sharing: FileSharing,
  today: Date,
  sealingKey: SealingKey | undefined,
): Promise<void> {
  const image = await database.exportBackup();
  await sharing.share({
    bytes: sealingKey ? await sealBackup(image, sealingKey) : image,
    name: backupFileName(today),
    mimeType: 'application/vnd.sqlite3',
    subject: 'Ombrine Backup',
  });
  // The backup is made either way; a day that cannot be noted only brings a reminder sooner.
  await writeSetting(database.data, 'last_backup_at', today).catch(() => undefined);
}
