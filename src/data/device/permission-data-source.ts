import type {
  DevicePermission,
  DevicePermissionStatus,
  DevicePermissions,
} from '../../platform/device/device-permissions';

/** The statuses of the device permissions, read without asking the user. */
export class PermissionDataSource {
  constructor(private readonly permissions: DevicePermissions) {}

  status(permission: DevicePermission): Promise<DevicePermissionStatus> {
    return this.permissions.status(permission);
  }
}
