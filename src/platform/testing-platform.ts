import { TestingBiometrics } from './biometrics/biometrics.testing';
import { TestingHaptics } from './haptics/haptics.testing';
import { TestingKeyRecordStore } from './key-record/key-record-store.testing';
import { TestingLifecycle } from './lifecycle/app-lifecycle.testing';
import type { HistoryEntry } from './navigation/navigation-history';
import { TestingHistory } from './navigation/navigation-history.testing';
import { TestingNotificationChannel } from './notifications/notification-channel.testing';
import type { Platform, PlatformIntegration } from './platform';
import { TestingFileSharing } from './share/share.testing';
import type { OpenSqlite } from './sqlite/sqlite';
import { openTestingSqlite } from './sqlite/sqlite.testing';
import { TestingStoragePersistence } from './storage/storage-persistence.testing';
import { TestingUrlOpener } from './url/url-opener.testing';

export interface TestingPlatform extends Platform {
  readonly urlOpener: TestingUrlOpener;
  readonly haptics: TestingHaptics;
  readonly lifecycle: TestingLifecycle;
  readonly history: TestingHistory;
  readonly notifications: TestingNotificationChannel;
  readonly sharing: TestingFileSharing;
  readonly biometrics: TestingBiometrics;
  readonly storagePersistence: TestingStoragePersistence;
  keyRecordFor(fileName: string): TestingKeyRecordStore;
}

interface Options {
  readonly start?: HistoryEntry;
  readonly openSqlite?: OpenSqlite;
  readonly integrations?: readonly PlatformIntegration[];
}

/** Every facility in memory, recording what the app asked of it. */
export function createTestingPlatform(options: Options = {}): TestingPlatform {
  const keyRecords = new Map<string, TestingKeyRecordStore>();
  return {
    openSqlite: options.openSqlite ?? (() => openTestingSqlite()),
    urlOpener: new TestingUrlOpener(),
    haptics: new TestingHaptics(),
    lifecycle: new TestingLifecycle(),
    history: new TestingHistory(options.start),
    notifications: new TestingNotificationChannel(),
    sharing: new TestingFileSharing(),
    biometrics: new TestingBiometrics(),
    storagePersistence: new TestingStoragePersistence(),
    keyRecordFor(fileName) {
      const store = keyRecords.get(fileName) ?? new TestingKeyRecordStore();
      keyRecords.set(fileName, store);
      return store;
    },
    integrations: options.integrations ?? [],
  };
}
