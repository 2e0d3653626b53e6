import type { PushMessaging } from '../../platform/backend/push-messaging';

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
}
