import { webBiometrics } from './biometrics/biometrics.web';
import { webHaptics } from './haptics/haptics.web';
import { WebKeyRecordStore } from './key-record/key-record-store.web';
import { createWebLifecycle } from './lifecycle/app-lifecycle.web';
import { createWebHistory } from './navigation/navigation-history.web';
import { createWebNotificationChannel } from './notifications/notification-channel.web';
import type { Platform } from './platform';
import { webFileSharing } from './share/share.web';
import { openWebSqlite, prestartWebSqlite, readPrestarted } from './sqlite/sqlite.web';
import { webStoragePersistence } from './storage/storage-persistence.web';
import { webUrlOpener } from './url/url-opener.web';

// In the browser these facilities need no setup; a phone build registers its plugins here.
const integrations = ['biometric authentication', 'file-system locations', 'external links'].map(
  (name) => ({ name, register: () => {} }),
);

export function createWebPlatform(): Platform {
  const lifecycle = createWebLifecycle();
  return {
    openSqlite: openWebSqlite,
    urlOpener: webUrlOpener,
    haptics: webHaptics,
    lifecycle,
    history: createWebHistory(),
    notifications: createWebNotificationChannel(lifecycle),
    sharing: webFileSharing,
    biometrics: webBiometrics,
    storagePersistence: webStoragePersistence,
    keyRecordFor: (fileName) => WebKeyRecordStore.forFile(fileName),
    integrations,
  };
}

/** Starts opening the database file before the app asks for it (see `prestartWebSqlite`). */
export const prestartDatabase = prestartWebSqlite;

/** Reads from that database before the app connects (see `readPrestarted`). */
export const readPrestartedDatabase = readPrestarted;
