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
