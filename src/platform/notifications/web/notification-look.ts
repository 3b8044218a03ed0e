import type { ScheduledNotification } from './scheduled-notification';

/** The launcher icon, shown with every notification. */
const launcherIcon = '/icons/icon-192.png';

/** Posted by the service worker to the app's window when a notification was tapped. */
export const tappedMessageType = 'ombrine-notification-tapped';

/** How a notification is shown: its text, and its channel as the tag. */
export const notificationOptions = (notification: ScheduledNotification): NotificationOptions => ({
  body: notification.body,
  tag: notification.channelId,
  icon: launcherIcon,
  data: { id: notification.id },
});
