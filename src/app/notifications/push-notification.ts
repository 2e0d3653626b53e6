import type { PushMessage } from '../../platform/backend/push-messaging';
import { PushNotificationMessageDataEntity } from './push-notification-message-data-entity';

/** A received push message in the application's form. Every notification has the id 0, so that
 * a new local notification replaces the one shown before. */
export class PushNotification {
  readonly id = 0;

  constructor(
    readonly title: string | undefined,
    readonly body: string | undefined,
    readonly payload: PushNotificationMessageDataEntity | undefined,
  ) {
    Object.freeze(this);
  }

  /** The message's notification texts and its data map read as push data (none when the map is
   * empty). A data map that is not push data fails. */
  static fromMessage(message: PushMessage): PushNotification {
    const payload =
      Object.keys(message.data).length === 0
        ? undefined
        : PushNotificationMessageDataEntity.fromJson(message.data);
    return new PushNotification(message.notification?.title, message.notification?.body, payload);
  }
}
