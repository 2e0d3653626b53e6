// The device calendars behind the calendar access check, and the calendar permission.
import type { DateTime } from '../../domain/values/date-time';
import type {
  CalendarAnswer,
  DeviceCalendar,
  DeviceCalendarEvent,
  DeviceCalendars,
} from '../../platform/device/device-calendars';
import type {
  DevicePermissionStatus,
  DevicePermissions,
} from '../../platform/device/device-permissions';
import { PermissionException } from '../errors/app-exception';
import type { DeviceCalendarReads } from '../repositories/user-repository-collaborators';

export class DeviceCalendarDataSource implements DeviceCalendarReads {
  constructor(
    private readonly calendars: DeviceCalendars,
    private readonly permissions: DevicePermissions,
  ) {}

  /** The calendar permission's status; asks the user nothing. */
  getCalendarPermissionStatus(): Promise<DevicePermissionStatus> {
    return this.permissions.status('calendar');
  }

  /** The calendar permission's status, after the system's prompt unless it is already granted
   * or permanently denied. */
  async requestCalendarPermission(): Promise<DevicePermissionStatus> {
    const status = await this.getCalendarPermissionStatus();
    if (status === 'granted' || status === 'permanentlyDenied') return status;
    return this.permissions.request('calendar');
  }

  /**
   * Runs one read of the calendar facility when the calendar permission is granted and the
   * facility confirms, without errors, that it holds its own (its yes or no is not looked at);
   * otherwise fails with the calendar `PermissionException`. Gives the read's value, or none.
   * Errors thrown by the facilities reach the caller unchanged.
   */
  async withCalendarAccess<T>(read: () => Promise<CalendarAnswer<T>>): Promise<T | undefined> {
    if ((await this.getCalendarPermissionStatus()) !== 'granted') {
      throw PermissionException.calendar;
    }
    const own = await this.calendars.hasPermissions();
    if (own.data === undefined || own.errors.length > 0) throw PermissionException.calendar;
    return (await read()).data;
  }

  readDeviceCalendars(): Promise<DeviceCalendar[] | undefined> {
    return this.withCalendarAccess(() => this.calendars.retrieveCalendars());
  }

  readCalendarEvents(
    calendarId: string,
    start: DateTime,
    end: DateTime,
  ): Promise<DeviceCalendarEvent[] | undefined> {
    return this.withCalendarAccess(() =>
      this.calendars.retrieveEvents(
        calendarId,
        start.millisecondsSinceEpoch,
        end.millisecondsSinceEpoch,
      ),
    );
  }
}
