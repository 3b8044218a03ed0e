import type { AppLifecycle } from '../lifecycle/app-lifecycle';
import { onReturnToApp } from '../lifecycle/return-to-app';
import type { NotificationChannel, NotificationPermissions } from './notification-channel';
import { keepBackgroundChecks } from './web/background-checks';
import { tappedMessageType } from './web/notification-look';
import { NotificationStore } from './web/notification-store';
import { showNotification } from './web/show-notification';
import { WebNotificationReceiver } from './web/web-notification-receiver';

const applicationId = 'app.ombrine';

const webPermissions: NotificationPermissions = {
  async requestNotificationsPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    return (await Notification.requestPermission()) === 'granted';
  },
  // A web page cannot ask to be woken at an exact moment; there is nothing to request.
  async requestExactAlarmsPermission() {
    return undefined;
  },
};

/** Taps reach the app from the service worker as messages, or from a notification the page showed. */
function listenForTaps(tapped: () => void): void {
  const worker = navigator.serviceWorker;
  if (!worker) return;
  worker.addEventListener('message', (event: MessageEvent<unknown>) => {
    const data = event.data as { readonly type?: unknown } | null;
    if (data?.type === tappedMessageType) tapped();
  });
  worker.startMessages();
}

/**
 * The notification channel served in the browser by the web receiver, which looks again
 * each time the app comes back (its timers may have been held back in the background).
 */
export function createWebNotificationChannel(lifecycle: AppLifecycle): NotificationChannel {
  const tapListeners = new Set<() => void>();
  const tapped = () => {
    for (const listener of tapListeners) listener();
  };
  const receiver = new WebNotificationReceiver({
    store: new NotificationStore(),
    show: (notification) => showNotification(notification, tapped),
    keepBackgroundChecks,
  });
  // Re-armed at start: what was scheduled before the app closed keeps coming.
  void receiver.start().catch(() => undefined);
  onReturnToApp(lifecycle, () => void receiver.recheck().catch(() => undefined));
  listenForTaps(tapped);
  return {
    name: `${applicationId}/notifications`,
    invoke: (method, argument) => receiver.handle(method, argument),
    // The web takes its icon with each notification; there is nothing to set up.
    async initializeFacility() {},
    permissions: () => webPermissions,
    onTapped(listener) {
      tapListeners.add(listener);
      return () => tapListeners.delete(listener);
    },
  };
}
