import { mergeMap, type Observable, of } from 'rxjs';
import { rethrowLater } from '../../data/errors/uncaught-error';
import type { PushMessagingDataSource } from '../../data/remote/push-messaging-data-source';
import type { PushMessageService as PushTokenSource } from '../../domain/usecases/get-push-token-use-case';
import type { PushAuthorizationStatus, PushMessage } from '../../platform/backend/push-messaging';
import { PushNotification } from './push-notification';

/** The application's side of the messaging service, for the notification use cases. */
export interface PushMessageService extends PushTokenSource {
  watchTokenRefresh(): Observable<string>;
  watchForegroundMessages(): Observable<PushNotification>;
  /** Each opened message once: one already handled (opened, or given as the initial message)
   * is dropped. */
  watchOpenedMessages(): Observable<PushNotification>;
  getInitialMessage(): Promise<PushNotification | undefined>;
  requestNotificationPermission(): Promise<PushAuthorizationStatus>;
}

export class PushMessageServiceImpl implements PushMessageService {
  /**
   * @param handledMessageIds the ids of the messages opened so far; it lives as long as the
   *   service, so a message is opened once per run, across sign-outs too.
   * @param onUncaughtError where a streamed message that is not push data goes; it is dropped.
   */
  constructor(
    private readonly messaging: PushMessagingDataSource,
    readonly handledMessageIds: string[] = [],
    private readonly onUncaughtError: (error: unknown) => void = rethrowLater,
  ) {}

  getToken(): Promise<string | undefined> {
    return this.messaging.getToken();
  }

  watchTokenRefresh(): Observable<string> {
    return this.messaging.watchTokenRefresh();
  }

  watchForegroundMessages(): Observable<PushNotification> {
    return this.messaging.watchForegroundMessages().pipe(mergeMap((message) => this.read(message)));
  }

  watchOpenedMessages(): Observable<PushNotification> {
    return this.messaging
      .watchOpenedMessages()
      .pipe(mergeMap((message) => (this.markHandled(message) ? this.read(message) : [])));
  }

  async getInitialMessage(): Promise<PushNotification | undefined> {
    const message = await this.messaging.getInitialMessage();
    if (!message || !this.markHandled(message)) return undefined;
    return PushNotification.fromMessage(message);
  }

  requestNotificationPermission(): Promise<PushAuthorizationStatus> {
    return this.messaging.requestPermission();
  }

  /** Records the message as handled; false when it was already. A message without an id cannot
   * be recognised again and always counts as new. */
  private markHandled(message: PushMessage): boolean {
    if (message.messageId === undefined) return true;
    if (this.handledMessageIds.includes(message.messageId)) return false;
    this.handledMessageIds.push(message.messageId);
    return true;
  }

  private read(message: PushMessage): Observable<PushNotification> {
    try {
      return of(PushNotification.fromMessage(message));
    } catch (error) {
      this.onUncaughtError(error);
      return of();
    }
  }
}
