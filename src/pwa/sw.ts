import { backgroundCheckTag } from '../platform/notifications/web/background-checks';
import {
  notificationOptions,
  tappedMessageType,
} from '../platform/notifications/web/notification-look';
import { NotificationStore } from '../platform/notifications/web/notification-store';
import { Precache } from './precache';
import type { ServiceWorkerScope } from './service-worker-scope';

// Written literally: the build replaces `self.__WB_MANIFEST` with the list of built files.
const precache = new Precache(
  (self as unknown as ServiceWorkerScope).__WB_MANIFEST,
  self.location.href,
);
const worker = self as unknown as ServiceWorkerScope;

worker.addEventListener('install', (event) => precache.install(event));
// Takes over the open page at once, so the first visit already works offline.
worker.addEventListener('activate', (event) =>
  precache.activate(event, () => worker.clients.claim()),
);
worker.addEventListener('fetch', (event) => precache.fetch(event));

// A waiting version starts only when the page asks, so nothing reloads under a half-filled form.
worker.addEventListener('message', (event) => {
  const data = event.data as { readonly type?: unknown } | null;
  if (data?.type === 'SKIP_WAITING') event.waitUntil(worker.skipWaiting());
});

/** Focuses the app's window and brings it to the Today tab, or opens the app there. */
async function openApp(): Promise<void> {
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const [open] = windows;
  if (!open) {
    await worker.clients.openWindow('/home');
    return;
  }
  open.postMessage({ type: tappedMessageType });
  await open.focus();
}

worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openApp());
});

/** While the app is closed: shows once what has come due (at most 12 hours late). */
async function showDue(): Promise<void> {
  const store = new NotificationStore();
  try {
    for (const notification of await store.claimDue(Date.now())) {
      await worker.registration.showNotification(
        notification.title,
        notificationOptions(notification),
      );
    }
  } finally {
    store.close();
  }
}

worker.addEventListener('periodicsync', (event) => {
  if (event.tag === backgroundCheckTag) event.waitUntil(showDue());
});
