import type { Subscription } from 'rxjs';
import type { GetPushTokenUseCase } from '../../domain/usecases/get-push-token-use-case';
import { member, type UnionOf, union } from '../../domain/values/value';
import type { LocalNotifications } from '../../platform/device/local-notifications';
import { logDebug } from '../../platform/logging/debug-log';
import type {
  GetInitialMessageUseCase,
  RequestNotificationPermissionUseCase,
  WatchForegroundMessagesUseCase,
  WatchOpenedMessagesUseCase,
  WatchPushTokenRefreshUseCase,
} from '../notifications/push-message-use-cases';
import type { PushNotification } from '../notifications/push-notification';
import { PushNotificationMessageDataEntity } from '../notifications/push-notification-message-data-entity';
import { isEventUid } from '../router/event-link';
import { reportUncaughtError } from '../startup/error-hooks';
import { BaseStore, safeEmit } from '../store-base/base-store';

/**
 * The state of the push and local notifications: not started, a notification opened by the user
 * (with what it carries), or a push token read or refreshed. Equal only to themselves, so that
 * opening the same notification twice in a row opens it twice.
 */
export const NotificationState = union(
  'NotificationState',
  {
    initial: member(),
    opened: member<{ payload: PushNotificationMessageDataEntity }>('payload'),
    tokenReceived: member<{ token: string }>('token'),
  },
  { identityEquality: true },
);
export type NotificationState = UnionOf<typeof NotificationState>;

/** What the service is built from: the six notification use cases and the process's local
 * notifications (none where the platform has none). */
export interface NotificationServiceDeps {
  readonly watchForegroundMessages: WatchForegroundMessagesUseCase;
  readonly watchOpenedMessages: WatchOpenedMessagesUseCase;
  readonly getInitialMessage: GetInitialMessageUseCase;
  readonly requestNotificationPermission: RequestNotificationPermissionUseCase;
  readonly getPushToken: GetPushTokenUseCase;
  readonly watchPushTokenRefresh: WatchPushTokenRefreshUseCase;
  readonly localNotifications: LocalNotifications | undefined;
  /** Where a tapped notification that carries no push data goes; it opens nothing. */
  readonly onUncaughtError?: (error: unknown) => void;
}

/**
 * The application's push and local notifications, one for the run. Started once the user may
 * receive them: it asks for the permission and, when given, follows the push token, shows the
 * messages that arrive in the foreground as local notifications, and publishes each notification
 * the user opens. The sign-out stops it; the next sign-in starts it again.
 */
export class NotificationService extends BaseStore<NotificationState> {
  private foreground: Subscription | undefined;
  private opened: Subscription | undefined;
  private tokens: Subscription | undefined;
  private localNotificationsReady = false;

  constructor(readonly deps: NotificationServiceDeps) {
    super(NotificationState.initial());
  }

  async init(): Promise<void> {
    const status = await this.deps.requestNotificationPermission.call();
    if (status !== 'authorized' && status !== 'provisional') return;
    await this.listenToken();
    await this.initLocalNotifications();
    this.listenForegroundMessages();
    await this.listenOpenedMessages();
  }

  async listenToken(): Promise<void> {
    this.tokens?.unsubscribe();
    this.tokens = this.deps.watchPushTokenRefresh
      .call()
      .subscribe((token) => safeEmit(this, NotificationState.tokenReceived({ token })));
    const token = await this.deps.getPushToken.call();
    if (token !== undefined) safeEmit(this, NotificationState.tokenReceived({ token }));
  }

  /** Prepares the local notifications once per process; a tap opens what the notification
   * carries. */
  async initLocalNotifications(): Promise<void> {
    if (this.localNotificationsReady || this.deps.localNotifications === undefined) return;
    this.localNotificationsReady = true;
    await this.deps.localNotifications.initialise((payload) => this.onTap(payload));
  }

  listenForegroundMessages(): void {
    this.foreground?.unsubscribe();
    this.foreground = this.deps.watchForegroundMessages
      .call()
      .subscribe((notification) => void this.showForegroundNotification(notification));
  }

  async listenOpenedMessages(): Promise<void> {
    this.opened?.unsubscribe();
    this.opened = this.deps.watchOpenedMessages
      .call()
      .subscribe((notification) => this.openNotification(notification.payload));
    const initial = await this.deps.getInitialMessage.call();
    if (initial !== undefined) this.openNotification(initial.payload);
  }

  /** Publishes the opening of a notification that carries push data. An event uid that is not
   * one path segment is dropped (and logged): it would name another page or document. */
  openNotification(payload: PushNotificationMessageDataEntity | undefined): void {
    if (payload === undefined) return;
    if (!isEventUid(payload.eventUid)) {
      logDebug(`NOTIFICATION ___ dropped, not an event uid: ${JSON.stringify(payload.eventUid)}`);
      return;
    }
    safeEmit(this, NotificationState.opened({ payload }));
  }

  /** Shows one local notification (always the id 0, replacing the one shown before). */
  async showForegroundNotification(notification: PushNotification): Promise<void> {
    const local = this.deps.localNotifications;
    if (local === undefined) return;
    await local.show({
      id: notification.id,
      ...(notification.title === undefined ? {} : { title: notification.title }),
      ...(notification.body === undefined ? {} : { body: notification.body }),
      ...(notification.payload === undefined
        ? {}
        : { payload: JSON.stringify(notification.payload.toJson()) }),
    });
  }

  /** Stops following the token and the messages, then goes back to the first state. */
  async reset(): Promise<void> {
    this.foreground?.unsubscribe();
    this.foreground = undefined;
    this.opened?.unsubscribe();
    this.opened = undefined;
    this.tokens?.unsubscribe();
    this.tokens = undefined;
    safeEmit(this, NotificationState.initial());
  }

  override async close(): Promise<void> {
    await this.reset();
    await super.close();
  }

  private onTap(payload: string | undefined): void {
    if (payload === undefined) return;
    try {
      const json: unknown = JSON.parse(payload);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError('A notification payload is a map of push data');
      }
      this.openNotification(
        PushNotificationMessageDataEntity.fromJson(json as Record<string, unknown>),
      );
    } catch (error) {
      (this.deps.onUncaughtError ?? reportUncaughtError)(error);
    }
  }
}
