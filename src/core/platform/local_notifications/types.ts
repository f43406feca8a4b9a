/** The one channel that every local notification is shown on. */
export interface NotificationChannelOptions {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** One notification to show now. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back to the tap handler as it was given. */
  readonly payload: string;
}

/** The device's local notifications: shown while the app is in the foreground, taps reported with their payload. */
export interface LocalNotificationsLayer {
  /** Sets the facility up with its default icon; returns the stop of the tap handler. */
  initialize(options: { readonly defaultIcon: string; readonly onTap: (payload: string | undefined) => void }): Promise<() => void>;
  show(notification: LocalNotification, channel: NotificationChannelOptions): Promise<void>;
}
