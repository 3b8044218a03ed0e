import { AppDatabase } from '../../core/database/app-database';
import { containerEntry } from './app-container';
import { dataFileAccessProvider } from './data-file-access';

/**
 * The one database; the file opens with its first statement (an encrypted one once its key
 * is released) and closes with the container.
 */
export const databaseProvider = containerEntry({
  name: 'databaseProvider',
  create: (container) => new AppDatabase(container.read(dataFileAccessProvider).connection),
  dispose: (database) => database.close(),
});
