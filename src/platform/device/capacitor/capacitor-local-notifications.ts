import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import {
  type LocalNotification,
  type LocalNotifications,
  NOTIFICATION_CHANNEL_ID,
  NOTIFICATION_CHANNEL_NAME,
} from '../local-notifications';

/** The highest importance of an Android channel. */
const IMPORTANCE_MAX = 5;

/** The payload text travels in the notification's extra data under this key. */
export function payloadOf(extra: unknown): string | undefined {
  const payload = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

export class CapacitorLocalNotifications implements LocalNotifications {
  private tapListener: PluginListenerHandle | undefined;

  async initialise(onTap: (payload: string | undefined) => void): Promise<void> {
    if (Capacitor.getPlatform() === 'android') {
      await Plugin.createChannel({
        id: NOTIFICATION_CHANNEL_ID,
        name: NOTIFICATION_CHANNEL_NAME,
        importance: IMPORTANCE_MAX,
        // The plugin switches a channel's vibration off unless asked; the channel vibrates, as
        // Android's own channels do by default.
        vibration: true,
      });
    }
    await this.tapListener?.remove();
    this.tapListener = await Plugin.addListener('localNotificationActionPerformed', (action) =>
      onTap(payloadOf(action.notification.extra)),
    );
  }

  async show(notification: LocalNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          // The plugin wants texts; an empty one shows no title or body.
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: NOTIFICATION_CHANNEL_ID,
          extra: notification.payload === undefined ? null : { payload: notification.payload },
        },
      ],
    });
  }
}
