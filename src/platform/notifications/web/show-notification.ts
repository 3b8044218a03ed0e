import { notificationOptions } from './notification-look';
import type { ScheduledNotification } from './scheduled-notification';

/**
 * Shows `notification` through the service worker registration, so that tapping it reaches
 * the worker; without an active worker (the first visit, the dev server) the page shows it.
 */
export async function showNotification(
  notification: ScheduledNotification,
  onPageNotificationTapped: () => void,
): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const options = notificationOptions(notification);
  const registration = await navigator.serviceWorker?.getRegistration();
  if (registration?.active) {
    await registration.showNotification(notification.title, options);
    return;
  }
  const shown = new Notification(notification.title, options);
  shown.onclick = () => {
    shown.close();
    window.focus();
    onPageNotificationTapped();
  };
}
