/*
 * Hands both calendar permission calls straight to the device calendar data source. The status
 * comes back as it is, not wrapped in a Result, so a rejection of the device call reaches the
 * caller as a rejection.
 */
import type { DevicePermissionStatus } from '../../domain/enums/device-permission-status';
import type { CalendarPermissionRepository } from '../../domain/repositories/calendar-permission-repository';
import type { DeviceCalendarDataSource } from '../device/device-calendar-data-source';

export class CalendarPermissionRepositoryImpl implements CalendarPermissionRepository {
  constructor(private readonly calendars: DeviceCalendarDataSource) {}

  getCalendarPermissionStatus(): Promise<DevicePermissionStatus> {
    return this.calendars.getCalendarPermissionStatus();
  }

  requestCalendarPermission(): Promise<DevicePermissionStatus> {
    return this.calendars.requestCalendarPermission();
  }
}
