import type { ChannelValue, NotificationChannel } from './notification-channel';

interface Call {
  readonly method: string;
  readonly argument: ChannelValue | undefined;
}

/** Records channel calls; a method listed in `failing` rejects. */
export class TestingNotificationChannel implements NotificationChannel {
  readonly name = 'app.ombrine/notifications';
  readonly calls: Call[] = [];
  readonly failing = new Set<string>();
  facilityIcon: string | undefined;

  async invoke(method: string, argument?: ChannelValue): Promise<unknown> {
    this.calls.push({ method, argument });
    if (this.failing.has(method)) throw new Error(`${method} failed`);
    return null;
  }

  async initializeFacility(options: { readonly defaultIcon: string }): Promise<void> {
    this.facilityIcon = options.defaultIcon;
  }
}
