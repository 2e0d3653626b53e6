// What the user repository needs of the local user record and of the device calendars, the two
// data sources that live beside it (`UserLocalDataSource`, `DeviceCalendarDataSource`).
import type { DateTime } from '../../domain/values/date-time';
import type { DeviceCalendar, DeviceCalendarEvent } from '../../platform/device/device-calendars';
import type { AgendaStatsModel } from '../local/models/agenda-stats-model';
import type { LocalUserModel } from '../local/models/local-user-model';

export interface UserLocalRecords {
  findByUserUuid(userUuid: string): Promise<LocalUserModel | undefined>;
  incrementAppLaunchCount(userUuid: string): Promise<void>;
  saveAgendaStats(agendaStats: AgendaStatsModel, userUuid: string): Promise<void>;
  clear(): Promise<void>;
}

export interface DeviceCalendarReads {
  /** The device's calendars, or none; behind the calendar access check. */
  readDeviceCalendars(): Promise<readonly DeviceCalendar[] | undefined>;
  /** The events of one calendar in a period, or none; behind the same check. */
  readCalendarEvents(
    calendarId: string,
    start: DateTime,
    end: DateTime,
  ): Promise<readonly DeviceCalendarEvent[] | undefined>;
}

export interface EventLinkReads {
  /** The uid of every stored event by its guests' link. */
  eventUidsByLink(): Promise<ReadonlyMap<string, string>>;
}
