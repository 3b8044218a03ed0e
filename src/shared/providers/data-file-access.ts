import { databaseFileName } from '../../core/database/database-file';
import { DataFileAccess } from '../../core/lock/data-file-access';
import { containerEntry } from './app-container';
import { releasedKeyProvider } from './released-key';

/** How the one data file is opened: plain at once, encrypted once its key is released. */
export const dataFileAccessProvider = containerEntry({
  name: 'dataFileAccessProvider',
  create: (container) => {
    const { platform } = container;
    const released = container.read(releasedKeyProvider);
    return new DataFileAccess({
      openSqlite: platform.openSqlite,
      fileName: databaseFileName,
      records: platform.keyRecordFor(databaseFileName),
      hold: (key) => released.hold(key),
      forgetPasskey: () => platform.biometrics.forget(),
    });
  },
});
