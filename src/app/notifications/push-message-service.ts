import type { PushMessagingDataSource } from '../../data/remote/push-messaging-data-source';
import type { PushMessageService as PushMessageServiceInterface } from '../../domain/usecases/get-push-token-use-case';

/**
 * Least form of the application's side of the messaging service: the device's push token. The
 * message streams and the handled message ids come with the notifications.
 */
export class PushMessageService implements PushMessageServiceInterface {
  readonly handledMessageIds: string[] = [];

  constructor(private readonly messaging: PushMessagingDataSource) {}

  getToken(): Promise<string | undefined> {
    return this.messaging.getToken();
  }
}
