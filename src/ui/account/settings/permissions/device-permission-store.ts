import { BaseStore, safeEmit } from '../../../../app/store-base/base-store';
import type { DevicePermissionStatus } from '../../../../domain/enums/device-permission-status';
import { DevicePermissionState } from './device-permission-state';

interface StatusUseCase {
  call(): Promise<DevicePermissionStatus>;
}

export interface DevicePermissionDeps {
  readonly notifications: StatusUseCase;
  readonly contacts: StatusUseCase;
  readonly calendar: StatusUseCase;
}

/** The three permission statuses, read one after the other and published together; a reading
 * that fails publishes nothing and leaves the previous statuses. */
export class DevicePermissionStore extends BaseStore<DevicePermissionState> {
  constructor(private readonly deps: DevicePermissionDeps) {
    super(DevicePermissionState.initial());
  }

  async load(): Promise<void> {
    const pushNotifications = await this.deps.notifications.call();
    const contacts = await this.deps.contacts.call();
    const agenda = await this.deps.calendar.call();
    safeEmit(this, DevicePermissionState.loaded({ pushNotifications, contacts, agenda }));
  }
}
