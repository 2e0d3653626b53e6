/** The notification channel of every local notification on Android. */
export const NOTIFICATION_CHANNEL_ID = 'Kelmora Notification';
export const NOTIFICATION_CHANNEL_NAME = 'Kelmora Notification';

export interface LocalNotification {
  /** A new notification replaces the one shown with the same id. */
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  /** Text handed back when the user taps the notification. */
  readonly payload?: string;
}

/** The phone's local notifications. */
export interface LocalNotifications {
  /** Prepares the facility (the channel on Android) and follows taps: `onTap` receives the
   * payload text of the tapped notification, or undefined when it had none. */
  initialise(onTap: (payload: string | undefined) => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
