/** An answer of the calendar facility: a value (possibly none) and the errors it reported. */
export interface CalendarAnswer<T> {
  readonly data: T | undefined;
  readonly errors: readonly string[];
}

export interface DeviceCalendar {
  readonly id: string;
  readonly name: string;
  readonly isReadOnly: boolean;
}

/** One event of a device calendar; `start` and `end` in ms since the epoch. */
export interface DeviceCalendarEvent {
  readonly eventId: string;
  readonly calendarId: string;
  readonly title?: string;
  readonly start?: number;
  readonly end?: number;
  readonly allDay: boolean;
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
}
