/** The tag under which the service worker checks for due notifications. */
export const backgroundCheckTag = 'ombrine-due-notifications';

// Browsers run periodic checks at most this often, and far less for rarely used apps.
const minIntervalMs = 60 * 60 * 1000;

interface PeriodicSyncManager {
  register(tag: string, options: { readonly minInterval: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
}

const periodicSyncOf = (registration: ServiceWorkerRegistration | undefined) =>
  (registration as { periodicSync?: PeriodicSyncManager } | undefined)?.periodicSync;

async function mayCheckInBackground(): Promise<boolean> {
  const status = await navigator.permissions.query({
    name: 'periodic-background-sync' as PermissionName,
  });
  return status.state === 'granted';
}

/**
 * Lets the service worker look for due notifications while the app is closed, where
 * Periodic Background Sync is offered (an installed app in Chromium); nowhere else.
 */
export async function keepBackgroundChecks(wanted: boolean): Promise<void> {
  try {
    const registration = await navigator.serviceWorker?.getRegistration();
    const periodicSync = periodicSyncOf(registration);
    if (!periodicSync) return;
    if (!wanted) await periodicSync.unregister(backgroundCheckTag);
    else if (await mayCheckInBackground()) {
      await periodicSync.register(backgroundCheckTag, { minInterval: minIntervalMs });
    }
  } catch {
    // Without background checks the page's own timers and the check at start remain.
  }
}
