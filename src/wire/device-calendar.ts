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
  /** The entry's texts, as the phone gives them; an entry the application added carries the
   * event's link in its description or its link field. */
  readonly description?: string;
  readonly location?: string;
  readonly url?: string;
}

/** A new calendar entry that the phone's editor opens filled with; times in ms since the epoch.
 * `url` is the entry's link field, which only some phones have. */
export interface NewCalendarEntry {
  readonly title: string;
  readonly description: string;
  readonly location?: string;
  readonly start: number;
  readonly end: number;
  readonly allDay: boolean;
  readonly url?: string;
}
