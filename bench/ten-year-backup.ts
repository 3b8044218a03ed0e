import { AppDatabase } from '../src/core/database/app-database';
import { openTestingSqlite } from '../src/platform/sqlite/sqlite.testing';
import { seedTenYears } from './synthetic-data';

/**
 * A backup file of the app's own schema holding the ten years of daily logging that end
 * `today`, its days kept in `timeZone`: what the app's "Restore from Backup" takes in.
 */
export async function tenYearBackup(today: Date, timeZone: string): Promise<Uint8Array> {
  const connection = openTestingSqlite();
  // Opening migrates the empty file and records the zone its days are kept in.
  const database = new AppDatabase(connection, { timeZone: () => timeZone });
  try {
    await database.open();
    await seedTenYears(connection, today);
    return await connection.exportFile();
  } finally {
    await database.close();
  }
}
