import type { GetPushTokenUseCase } from '../../domain/usecases/get-push-token-use-case';
import { member, type UnionOf, union } from '../../domain/values/value';
import type { LocalNotifications } from '../../platform/device/local-notifications';
import type {
  GetInitialMessageUseCase,
  RequestNotificationPermissionUseCase,
  WatchForegroundMessagesUseCase,
  WatchOpenedMessagesUseCase,
  WatchPushTokenRefreshUseCase,
} from '../notifications/push-message-use-cases';
import { BaseStore, safeEmit } from '../store-base/base-store';

/** Least form of the state of the push and local notifications: not started. */
export const NotificationState = union('NotificationState', { initial: member() });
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
}

/** Least form of the notification service: it holds what it is built from, its first state and
 * the reset that the sign-out starts. The start that follows the token and the messages comes
 * with the notification listener of the main page. */
export class NotificationService extends BaseStore<NotificationState> {
  constructor(readonly deps: NotificationServiceDeps) {
    super(NotificationState.initial());
  }

  async reset(): Promise<void> {
    safeEmit(this, NotificationState.initial());
  }
}
