import type {
  DeviceCalendar,
  DeviceCalendarEvent,
  NewCalendarEntry,
} from '../../wire/device-calendar';

export type {
  DeviceCalendar,
  DeviceCalendarEvent,
  NewCalendarEntry,
} from '../../wire/device-calendar';

/** An answer of the calendar facility: a value (possibly none) and the errors it reported. */
export interface CalendarAnswer<T> {
  readonly data: T | undefined;
  readonly errors: readonly string[];
}

/** The phone's calendar facility. */
export interface DeviceCalendars {
  /** Whether the facility holds its own calendar permission. */
  hasPermissions(): Promise<CalendarAnswer<boolean>>;
  retrieveCalendars(): Promise<CalendarAnswer<DeviceCalendar[]>>;
  /** The events of one calendar that overlap the period [startMs, endMs). */
  retrieveEvents(
    calendarId: string,
    startMs: number,
    endMs: number,
  ): Promise<CalendarAnswer<DeviceCalendarEvent[]>>;
  /**
   * Opens the phone's editor of a new entry filled with `entry`, where the user saves it or not;
   * the phone asks for whatever permission its editor needs. True when the entry is known to be
   * saved; false otherwise, also when the phone does not tell.
   */
  openNewEntryEditor(entry: NewCalendarEntry): Promise<boolean>;
}
