import type { DevicePermissionStatus } from '../enums/device-permission-status';

/** The current statuses of the device permissions, read without asking the user; errors of the
 * device reach the caller unchanged (no `Result`). */
export interface PermissionRepository {
  calendarPermissionStatus(): Promise<DevicePermissionStatus>;
  contactsPermissionStatus(): Promise<DevicePermissionStatus>;
  notificationPermissionStatus(): Promise<DevicePermissionStatus>;
}
