import { EMPTY, type Observable } from 'rxjs';
import type {
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
} from '../../platform/backend/push-messaging';

export class PushMessagingDataSource {
  constructor(private readonly messaging: PushMessaging) {}

  /** The device's registration token, or none when the service cannot give one. */
  async getToken(): Promise<string | undefined> {
    try {
      return await this.messaging.getToken();
    } catch {
      return undefined;
    }
  }

  /** The service's new tokens; none on a platform that never changes its token. */
  watchTokenRefresh(): Observable<string> {
    return this.messaging.tokenRefresh?.() ?? EMPTY;
  }

  /** The messages delivered while the application is in the foreground. */
  watchForegroundMessages(): Observable<PushMessage> {
    return this.messaging.messages();
  }

  /** The messages whose notification the user opened from the background; none on a platform
   * without a background. */
  watchOpenedMessages(): Observable<PushMessage> {
    return this.messaging.openedMessages?.() ?? EMPTY;
  }

  /** The message whose notification launched the application, or none. */
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return this.messaging.initialMessage?.();
  }

  /** The push-notification authorisation after asking; a platform that cannot ask reports it as
   * not determined. */
  async requestPermission(): Promise<PushAuthorizationStatus> {
    return (await this.messaging.requestPermission?.()) ?? 'notDetermined';
  }
}
