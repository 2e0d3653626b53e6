import type { DevicePermissionStatus } from '../../platform/device/device-permissions';
import type { PermissionDataSource } from '../device/permission-data-source';
import type { PermissionRepository } from './permission-repository';

export class PermissionRepositoryImpl implements PermissionRepository {
  constructor(private readonly permissions: PermissionDataSource) {}

  calendarPermissionStatus(): Promise<DevicePermissionStatus> {
    return this.permissions.status('calendar');
  }

  contactsPermissionStatus(): Promise<DevicePermissionStatus> {
    return this.permissions.status('contacts');
  }

  notificationPermissionStatus(): Promise<DevicePermissionStatus> {
    return this.permissions.status('notification');
  }
}
