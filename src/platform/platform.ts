import type { Biometrics } from './biometrics/biometrics';
import type { Haptics } from './haptics/haptics';
import type { KeyRecordStore } from './key-record/key-record-store';
import type { AppLifecycle } from './lifecycle/app-lifecycle';
import type { NavigationHistory } from './navigation/navigation-history';
import type { NotificationChannel } from './notifications/notification-channel';
import type { FileSharing } from './share/share';
import type { OpenSqlite } from './sqlite/sqlite';
import type { StoragePersistence } from './storage/storage-persistence';
import type { UrlOpener } from './url/url-opener';

/** A platform facility that must be set up before the app starts. */
export interface PlatformIntegration {
  readonly name: string;
  register(): void | Promise<void>;
}

/** The phone facilities the app uses, assembled once per kind of host. */
export interface Platform {
  readonly openSqlite: OpenSqlite;
  readonly urlOpener: UrlOpener;
  readonly haptics: Haptics;
  readonly lifecycle: AppLifecycle;
  readonly history: NavigationHistory;
  readonly notifications: NotificationChannel;
  readonly sharing: FileSharing;
  readonly biometrics: Biometrics;
  readonly storagePersistence: StoragePersistence;
  /** The wrapped data key of the data file `fileName`; kept only while it is encrypted. */
  keyRecordFor(fileName: string): KeyRecordStore;
  readonly integrations: readonly PlatformIntegration[];
}
