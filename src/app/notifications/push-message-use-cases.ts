// The notification use cases: each holds the push message service and forwards one call, without
// a Result around what it gives.
import type { Observable } from 'rxjs';
import type { NoParams, UseCase } from '../../domain/usecases/use-case';
import type { PushAuthorizationStatus } from '../../platform/backend/push-messaging';
import type { PushMessageService } from './push-message-service';
import type { PushNotification } from './push-notification';

/**
 * A rejected request reaches the caller as it is, since nothing here catches it.
 */
export class RequestNotificationPermissionUseCase
  implements UseCase<NoParams, Promise<PushAuthorizationStatus>>
{
  constructor(private readonly service: PushMessageService) {}

  /**
   * The parameter is unused and may be left out; it is there to fit `UseCase`.
   */
  call(_params?: NoParams): Promise<PushAuthorizationStatus> {
    return this.service.requestNotificationPermission();
  }
}

export class WatchPushTokenRefreshUseCase implements UseCase<NoParams, Observable<string>> {
  constructor(private readonly service: PushMessageService) {}

  call(_params?: NoParams): Observable<string> {
    return this.service.watchTokenRefresh();
  }
}

/**
 * With `PushMessageServiceImpl`, a message that is not push data is reported and left out, and the
 * stream goes on.
 */
export class WatchForegroundMessagesUseCase
  implements UseCase<NoParams, Observable<PushNotification>>
{
  constructor(private readonly service: PushMessageService) {}

  call(_params?: NoParams): Observable<PushNotification> {
    return this.service.watchForegroundMessages();
  }
}

/**
 * Subscribers share the service's record of handled ids: when two of them listen, a message with
 * an id reaches only the first to see it.
 */
export class WatchOpenedMessagesUseCase implements UseCase<NoParams, Observable<PushNotification>> {
  constructor(private readonly service: PushMessageService) {}

  call(_params?: NoParams): Observable<PushNotification> {
    return this.service.watchOpenedMessages();
  }
}

/**
 * Asking marks the message as handled, so a second call gives undefined if it has an id. Unlike on
 * the streams, data that is not push data rejects the promise.
 */
export class GetInitialMessageUseCase
  implements UseCase<NoParams, Promise<PushNotification | undefined>>
{
  constructor(private readonly service: PushMessageService) {}

  call(_params?: NoParams): Promise<PushNotification | undefined> {
    return this.service.getInitialMessage();
  }
}
