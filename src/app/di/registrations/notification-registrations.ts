/*
 * Wires push messages from the platform's push backend up to the notification service. One data
 * source feeds one message service, and the six use cases here all share that service. Everything
 * is lazy, and the data source is imported directly instead of through the data layer's loader, so
 * this chain can be built before that layer is loaded.
 */
import { PushMessagingDataSource } from '../../../data/remote/push-messaging-data-source';
import { GetPushTokenUseCase } from '../../../domain/usecases/get-push-token-use-case';
import { NotificationService } from '../../app-stores/notification-service';
import { PushMessageServiceImpl } from '../../notifications/push-message-service';
import {
  GetInitialMessageUseCase,
  RequestNotificationPermissionUseCase,
  WatchForegroundMessagesUseCase,
  WatchOpenedMessagesUseCase,
  WatchPushTokenRefreshUseCase,
} from '../../notifications/push-message-use-cases';
import { Tokens } from '../tokens';
import {
  lazy,
  over,
  overPush,
  type RegistrationTable,
  uncaughtErrorHandler,
} from './registration-helpers';

/** Push messages and the notification service. */
export const NOTIFICATION_REGISTRATIONS: RegistrationTable = {
  // Registered directly because `dataSource` would call `require` on the data layer, which throws
  // while that layer is not loaded.
  PushMessagingDataSource: (locator, { platform }) =>
    locator.registerLazySingleton(
      Tokens.PushMessagingDataSource,
      () => new PushMessagingDataSource(platform.backend.push),
    ),
  PushMessageService: lazy(
    Tokens.PushMessageService,
    (l) =>
      new PushMessageServiceImpl(
        l.get(Tokens.PushMessagingDataSource),
        [],
        uncaughtErrorHandler(l),
      ),
  ),
  RequestNotificationPermissionUseCase: overPush(
    Tokens.RequestNotificationPermissionUseCase,
    RequestNotificationPermissionUseCase,
  ),
  GetPushTokenUseCase: over(
    Tokens.GetPushTokenUseCase,
    Tokens.PushMessageService,
    GetPushTokenUseCase,
  ),
  WatchPushTokenRefreshUseCase: overPush(
    Tokens.WatchPushTokenRefreshUseCase,
    WatchPushTokenRefreshUseCase,
  ),
  WatchForegroundMessagesUseCase: overPush(
    Tokens.WatchForegroundMessagesUseCase,
    WatchForegroundMessagesUseCase,
  ),
  WatchOpenedMessagesUseCase: overPush(
    Tokens.WatchOpenedMessagesUseCase,
    WatchOpenedMessagesUseCase,
  ),
  GetInitialMessageUseCase: overPush(Tokens.GetInitialMessageUseCase, GetInitialMessageUseCase),
  // Takes the platform from the context, which `lazy` does not hand to its factory. The use cases
  // are looked up while the service is built, so its first lookup also builds the message service
  // and its data source, unless an earlier lookup already did.
  NotificationService: (locator, { platform }) =>
    locator.registerLazySingleton(
      Tokens.NotificationService,
      (l) =>
        new NotificationService({
          watchForegroundMessages: l.get(Tokens.WatchForegroundMessagesUseCase),
          watchOpenedMessages: l.get(Tokens.WatchOpenedMessagesUseCase),
          getInitialMessage: l.get(Tokens.GetInitialMessageUseCase),
          requestNotificationPermission: l.get(Tokens.RequestNotificationPermissionUseCase),
          getPushToken: l.get(Tokens.GetPushTokenUseCase),
          watchPushTokenRefresh: l.get(Tokens.WatchPushTokenRefreshUseCase),
          localNotifications: platform.localNotifications,
        }),
    ),
};
