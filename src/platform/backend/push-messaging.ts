import type { Observable } from 'rxjs';

/** A push message as delivered to the device: its data map (for example {"screen":
 * "EVENT_DETAILS", "eventUid": ...}), the notification texts when it has them, and the messaging
 * service's id of the message when it gives one. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** What the user allowed for push notifications, as the messaging service reports it. */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/**
 * The device's side of the messaging service. The members marked optional are given only by the
 * implementations whose platform has them; the application treats a missing one as an empty
 * stream, no initial message, or a permission not yet determined.
 */
export interface PushMessaging {
  /** The device's registration token; fails with a BackendClientError when none can be had. */
  getToken(): Promise<string>;
  /** Messages received while the application runs in the foreground. */
  messages(): Observable<PushMessage>;
  /** Every new registration token the messaging service hands out. */
  tokenRefresh?(): Observable<string>;
  /** Messages whose notification the user opened while the application was in the background. */
  openedMessages?(): Observable<PushMessage>;
  /** The message whose notification launched the application, or none. */
  initialMessage?(): Promise<PushMessage | undefined>;
  /** Asks for the alert, badge and sound authorisations and gives the resulting status. */
  requestPermission?(): Promise<PushAuthorizationStatus>;
}
