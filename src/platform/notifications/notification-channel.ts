/** The values the channel's codec carries. */
export type ChannelValue =
  string | number | boolean | null | { readonly [key: string]: ChannelValue };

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
}
