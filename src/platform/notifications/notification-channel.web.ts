import type { NotificationChannel } from './notification-channel';

const applicationId = 'app.ombrine';

/** Until the reminders land, the web receiver has nothing cached or scheduled. */
export function createWebNotificationChannel(): NotificationChannel {
  return {
    name: `${applicationId}/notifications`,
    async invoke() {
      return null;
    },
    async initializeFacility() {},
  };
}
