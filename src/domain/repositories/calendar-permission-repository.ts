import type { DevicePermissionStatus } from '../enums/device-permission-status';

/** The calendar permission; errors of the device reach the caller unchanged (no `Result`). */
export interface CalendarPermissionRepository {
  /** Asks the user nothing. */
  getCalendarPermissionStatus(): Promise<DevicePermissionStatus>;
  /** Shows the system's prompt unless the permission is granted or permanently denied. */
  requestCalendarPermission(): Promise<DevicePermissionStatus>;
}
