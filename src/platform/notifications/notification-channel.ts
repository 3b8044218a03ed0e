/** The values the channel's codec carries. */
export type ChannelValue =
  string | number | boolean | null | { readonly [key: string]: ChannelValue };

/** The facility's permission requests, as a phone platform offers them. */
export interface NotificationPermissions {
  /** True when the user lets the app post notifications. */
  requestNotificationsPermission(): Promise<boolean | undefined>;
  /** Asks to schedule at exact moments; platforms without such a permission answer at once. */
  requestExactAlarmsPermission(): Promise<boolean | undefined>;
}

/**
 * The app's notification method channel and the platform's local-notifications facility,
 * behind one contract: methods go to the receiver that shows the notifications.
 */
export interface NotificationChannel {
  /** The channel's name: the application identifier followed by "/notifications". */
  readonly name: string;
  invoke(method: string, argument?: ChannelValue): Promise<unknown>;
  /** Sets up the facility with the launcher icon as the default notification icon. */
  initializeFacility(options: { readonly defaultIcon: string }): Promise<void>;
  /** The facility's permission requests; nothing on a platform that has none. */
  permissions(): NotificationPermissions | undefined;
  /** Calls `listener` each time the user taps one of the app's notifications. */
  onTapped(listener: () => void): () => void;
}
