import type { DevicePermissionStatus } from '../../platform/device/device-permissions';
import type { DeviceCalendarDataSource } from '../device/device-calendar-data-source';
import type { CalendarPermissionRepository } from './calendar-permission-repository';

export class CalendarPermissionRepositoryImpl implements CalendarPermissionRepository {
  constructor(private readonly calendars: DeviceCalendarDataSource) {}

  getCalendarPermissionStatus(): Promise<DevicePermissionStatus> {
    return this.calendars.getCalendarPermissionStatus();
  }

  requestCalendarPermission(): Promise<DevicePermissionStatus> {
    return this.calendars.requestCalendarPermission();
  }
}
