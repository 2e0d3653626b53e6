import type { NoParams, UseCase } from './use-case';

/** Where the device's push token comes from: the notification service of the application. */
export interface PushMessageService {
  /** The token, or none when the device has none to give. */
  getToken(): Promise<string | undefined>;
}

/** The device's push token or none; never a failure. */
export class GetPushTokenUseCase implements UseCase<NoParams, Promise<string | undefined>> {
  constructor(private readonly service: PushMessageService) {}

  call(_params?: NoParams): Promise<string | undefined> {
    return this.service.getToken();
  }
}
