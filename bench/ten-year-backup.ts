import { AppDatabase } from '../src/core/database/app-database';
import { openTestingSqlite } from '../src/platform/sqlite/sqlite.testing';
import { seedTenYears } from './synthetic-data';

/**
 * A backup file of the app's own schema holding the ten years of daily logging that ends
 * `today`, in this process's time zone: what "Restore from Backup" takes.
 */
export async function tenYearBackup(today: Date): Promise<Uint8Array> {
  const connection = openTestingSqlite();
  const database = new AppDatabase(connection);
  try {
    // The first read lays out the schema (and records the zone) the seed writes into.
    await database.data.getAllCycles();
    await seedTenYears(connection, today);
    return await connection.exportFile();
  } finally {
    await database.close();
  }
}
