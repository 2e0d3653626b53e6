import type { DevicePermission, DevicePermissionStatus } from '../../wire/device-permission';

export {
  DEVICE_PERMISSION_STATUSES,
  type DevicePermission,
  type DevicePermissionStatus,
} from '../../wire/device-permission';

/** The phone's permission facility. */
export interface DevicePermissions {
  /** The current status; never prompts. */
  status(permission: DevicePermission): Promise<DevicePermissionStatus>;
  /** Shows the system's prompt and gives the status that results. */
  request(permission: DevicePermission): Promise<DevicePermissionStatus>;
  /** Opens the system's settings page of this application; false when it could not. */
  openAppSettings(): Promise<boolean>;
}
