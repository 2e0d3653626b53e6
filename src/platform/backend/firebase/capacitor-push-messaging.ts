// Push messages through the native Firebase Cloud Messaging of the phone (the web SDK's messaging
// needs a service worker, which the phone's web view does not offer).
import type { PluginListenerHandle } from '@capacitor/core';
import {
  FirebaseMessaging,
  type Notification,
  type NotificationActionPerformedEvent,
  type NotificationReceivedEvent,
  type TokenReceivedEvent,
} from '@capacitor-firebase/messaging';
import { Observable } from 'rxjs';
import type { PushAuthorizationStatus, PushMessage, PushMessaging } from '../push-messaging';
import { toBackendClientError } from './firebase-errors';

/** A delivered notification in the application's form: every data value as text. */
export function toPushMessage(notification: Notification): PushMessage {
  const data: Record<string, string> = {};
  const raw = notification.data;
  if (typeof raw === 'object' && raw !== null) {
    for (const [key, value] of Object.entries(raw)) {
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  const texts: { title?: string; body?: string } = {};
  if (notification.title !== undefined) texts.title = notification.title;
  if (notification.body !== undefined) texts.body = notification.body;
  const message: PushMessage =
    Object.keys(texts).length === 0
      ? { data: Object.freeze(data) }
      : { data: Object.freeze(data), notification: texts };
  return notification.id === undefined ? message : { messageId: notification.id, ...message };
}

/** The plugin's permission state in the messaging service's terms: the plugin tells granted and
 * denied apart from "not asked yet" only. */
export function toAuthorizationStatus(state: string): PushAuthorizationStatus {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'notDetermined';
}

/** A stream over one of the plugin's listeners, removed when the stream is unsubscribed. */
function listenerStream<E, T>(
  add: (listener: (event: E) => void) => Promise<PluginListenerHandle>,
  convert: (event: E) => T,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let closed = false;
    let remove: (() => Promise<void>) | undefined;
    add((event) => subscriber.next(convert(event))).then(
      (handle) => {
        if (closed) void handle.remove();
        else remove = () => handle.remove();
      },
      (error) => subscriber.error(toBackendClientError(error)),
    );
    return () => {
      closed = true;
      void remove?.();
    };
  });
}

export class CapacitorPushMessaging implements PushMessaging {
  async getToken(): Promise<string> {
    try {
      const { token } = await FirebaseMessaging.getToken();
      return token;
    } catch (error) {
      throw toBackendClientError(error);
    }
  }

  messages(): Observable<PushMessage> {
    return listenerStream<NotificationReceivedEvent, PushMessage>(
      (listener) => FirebaseMessaging.addListener('notificationReceived', listener),
      ({ notification }) => toPushMessage(notification),
    );
  }

  tokenRefresh(): Observable<string> {
    return listenerStream<TokenReceivedEvent, string>(
      (listener) => FirebaseMessaging.addListener('tokenReceived', listener),
      ({ token }) => token,
    );
  }

  /** The plugin reports the notification that launched the application through this same
   * listener, so there is no separate initial message. */
  openedMessages(): Observable<PushMessage> {
    return listenerStream<NotificationActionPerformedEvent, PushMessage>(
      (listener) => FirebaseMessaging.addListener('notificationActionPerformed', listener),
      ({ notification }) => toPushMessage(notification),
    );
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    try {
      const { receive } = await FirebaseMessaging.requestPermissions();
      return toAuthorizationStatus(receive);
    } catch (error) {
      throw toBackendClientError(error);
    }
  }
}
