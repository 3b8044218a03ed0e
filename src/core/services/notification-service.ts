import type { NotificationChannel } from '../../platform/notifications/notification-channel';

/** The one place that talks to the notification receiver. */
export class NotificationService {
  private static shared: NotificationService | undefined;
  private static channel: NotificationChannel | undefined;
  private initialized = false;

  private constructor(private readonly channel: NotificationChannel) {}

  /** Chooses the platform's channel; called once by start-up before `instance` is read. */
  static connect(channel: NotificationChannel): void {
    NotificationService.channel = channel;
    NotificationService.shared = undefined;
  }

  static get instance(): NotificationService {
    const channel = NotificationService.channel;
    if (!channel) throw new Error('NotificationService has no channel yet');
    NotificationService.shared ??= new NotificationService(channel);
    return NotificationService.shared;
  }

  /** Clears the receiver's cache (failures ignored), then sets up the facility; once only. */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    await this.channel.invoke('clearNotificationCache').catch(() => undefined);
    await this.channel.initializeFacility({ defaultIcon: 'ic_launcher' });
    this.initialized = true;
  }
}
