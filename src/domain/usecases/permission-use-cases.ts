// The statuses of the device permissions and the request of the calendar permission.
import type { DevicePermissionStatus } from '../enums/device-permission-status';
import type { CalendarPermissionRepository } from '../repositories/calendar-permission-repository';
import type { PermissionRepository } from '../repositories/permission-repository';
import type { NoParams, UseCase } from './use-case';

/**
 * The shape shared by the use cases below. The status comes as a bare promise and not as a
 * `Result`, so a rejection in the repository reaches the caller as a rejection. `undefined` is
 * allowed because `call` never reads its parameter.
 */
type StatusUseCase = UseCase<NoParams | undefined, Promise<DevicePermissionStatus>>;

/** The calendar permission's status; shows no prompt. */
export class GetCalendarPermissionStatusUseCase implements StatusUseCase {
  constructor(private readonly repository: CalendarPermissionRepository) {}

  call(_params?: NoParams): Promise<DevicePermissionStatus> {
    return this.repository.getCalendarPermissionStatus();
  }
}

/** Asks for the calendar permission unless it is granted or permanently denied. */
export class RequestCalendarPermissionUseCase implements StatusUseCase {
  constructor(private readonly repository: CalendarPermissionRepository) {}

  call(_params?: NoParams): Promise<DevicePermissionStatus> {
    return this.repository.requestCalendarPermission();
  }
}

/**
 * Reads the calendar status through `PermissionRepository`, while
 * `GetCalendarPermissionStatusUseCase` reads it through `CalendarPermissionRepository`, which also
 * takes the request.
 */
export class CheckCalendarPermissionUseCase implements StatusUseCase {
  constructor(private readonly repository: PermissionRepository) {}

  call(_params?: NoParams): Promise<DevicePermissionStatus> {
    return this.repository.calendarPermissionStatus();
  }
}

/**
 * Passes the status on unchanged, so callers must be ready for 'permanentlyDenied' as well as
 * 'denied'.
 */
export class CheckContactsPermissionUseCase implements StatusUseCase {
  constructor(private readonly repository: PermissionRepository) {}

  call(_params?: NoParams): Promise<DevicePermissionStatus> {
    return this.repository.contactsPermissionStatus();
  }
}

/**
 * The answer is not a plain yes or no: 'provisional', for one, comes through as it is.
 */
export class CheckNotificationPermissionUseCase implements StatusUseCase {
  constructor(private readonly repository: PermissionRepository) {}

  call(_params?: NoParams): Promise<DevicePermissionStatus> {
    return this.repository.notificationPermissionStatus();
  }
}
