// Push messages through the native Firebase Cloud Messaging of the phone (the web SDK's messaging
// needs a service worker, which the phone's web view does not offer).
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { Observable } from 'rxjs';
import type { PushMessage, PushMessaging } from '../push-messaging';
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
  return Object.keys(texts).length === 0
    ? { data: Object.freeze(data) }
    : { data: Object.freeze(data), notification: texts };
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
    return new Observable<PushMessage>((subscriber) => {
      let closed = false;
      let remove: (() => Promise<void>) | undefined;
      FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
        subscriber.next(toPushMessage(notification));
      }).then(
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
}
