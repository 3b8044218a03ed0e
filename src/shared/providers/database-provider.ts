import { AppDatabase } from '../../core/database/app-database';
import { databaseFileName } from '../../core/database/database-file';
import { containerEntry } from './app-container';

/** The one database; the file opens with its first statement and closes with the container. */
export const databaseProvider = containerEntry({
  name: 'databaseProvider',
  create: (container) => new AppDatabase(container.platform.openSqlite(databaseFileName)),
  dispose: (database) => database.close(),
});
