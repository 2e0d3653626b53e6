/*
 * Answers each permission question by asking one data source with a fixed permission name.
 * Statuses pass through unchanged and without a `Result` around them, so a rejection of the data
 * source reaches the caller.
 */
import type { DevicePermissionStatus } from '../../domain/enums/device-permission-status';
import type { PermissionRepository } from '../../domain/repositories/permission-repository';
import type { PermissionDataSource } from '../device/permission-data-source';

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
