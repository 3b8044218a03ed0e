import type {
  ChannelValue,
  NotificationChannel,
  NotificationPermissions,
} from './notification-channel';

interface Call {
  readonly method: string;
  readonly argument: ChannelValue | undefined;
}

/** What the permission facility answers: a value, a failure, or no facility at all. */
type PermissionAnswer = boolean | undefined | Error | 'no facility';

/**
 * Records channel calls; a method listed in `failing` rejects. `notificationsAnswer` and
 * `exactAlarmsAnswer` script the permission requests; `tap()` plays a tapped notification.
 */
export class TestingNotificationChannel implements NotificationChannel {
  readonly name = 'app.ombrine/notifications';
  readonly calls: Call[] = [];
  readonly failing = new Set<string>();
  readonly permissionRequests: ('notifications' | 'exact alarms')[] = [];
  facilityIcon: string | undefined;
  notificationsAnswer: PermissionAnswer = true;
  exactAlarmsAnswer: PermissionAnswer = true;
  private readonly tapListeners = new Set<() => void>();

  async invoke(method: string, argument?: ChannelValue): Promise<unknown> {
    this.calls.push({ method, argument });
    if (this.failing.has(method)) throw new Error(`${method} failed`);
    return null;
  }

  async initializeFacility(options: { readonly defaultIcon: string }): Promise<void> {
    this.facilityIcon = options.defaultIcon;
  }

  permissions(): NotificationPermissions | undefined {
    if (this.notificationsAnswer === 'no facility') return undefined;
    const answer = async (kind: 'notifications' | 'exact alarms', scripted: PermissionAnswer) => {
      this.permissionRequests.push(kind);
      if (scripted instanceof Error) throw scripted;
      return scripted === 'no facility' ? undefined : scripted;
    };
    return {
      requestNotificationsPermission: () => answer('notifications', this.notificationsAnswer),
      requestExactAlarmsPermission: () => answer('exact alarms', this.exactAlarmsAnswer),
    };
  }

  onTapped(listener: () => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  tap(): void {
    for (const listener of this.tapListeners) listener();
  }

  /** The arguments of every call of `method`, in order. */
  argumentsOf(method: string): (ChannelValue | undefined)[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.argument);
  }
}
