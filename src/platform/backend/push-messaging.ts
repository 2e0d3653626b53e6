import type { Observable } from 'rxjs';

/** A push message as delivered to the device: its data map (for example {"screen":
 * "EVENT_DETAILS", "eventUid": ...}) and the notification texts when it has them. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export interface PushMessaging {
  /** The device's registration token; fails with a BackendClientError when none can be had. */
  getToken(): Promise<string>;
  /** Messages received while the application runs. */
  messages(): Observable<PushMessage>;
}
