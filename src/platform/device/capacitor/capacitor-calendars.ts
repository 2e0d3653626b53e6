import {
  type CalendarEvent,
  CalendarPermissionScope,
  CapacitorCalendar,
} from '@ebarooni/capacitor-calendar';
import type {
  CalendarAnswer,
  DeviceCalendar,
  DeviceCalendarEvent,
  DeviceCalendars,
  NewCalendarEntry,
} from '../device-calendars';

/** Runs one read of the plugin as an answer: its value, or no value and the error's text. */
async function answer<T>(read: () => Promise<T>): Promise<CalendarAnswer<T>> {
  try {
    return { data: await read(), errors: [] };
  } catch (error) {
    return { data: undefined, errors: [error instanceof Error ? error.message : String(error)] };
  }
}

/** The plugin lists the events of every calendar in a period; those of one calendar are kept, in
 * the plugin's order. */
export function eventsOfCalendar(
  events: readonly CalendarEvent[],
  calendarId: string,
): DeviceCalendarEvent[] {
  return events
    .filter((event) => event.calendarId === calendarId)
    .map((event) => {
      const converted: { -readonly [K in keyof DeviceCalendarEvent]: DeviceCalendarEvent[K] } = {
        eventId: event.id,
        calendarId,
        allDay: event.isAllDay,
        start: event.startDate,
        end: event.endDate,
      };
      if (event.title) converted.title = event.title;
      // The entries the application adds carry the event's link in one of these.
      if (event.description) converted.description = event.description;
      if (event.url) converted.url = event.url;
      return converted;
    });
}

/** The device's calendars through the calendar plugin. */
export class CapacitorCalendars implements DeviceCalendars {
  hasPermissions(): Promise<CalendarAnswer<boolean>> {
    return answer(async () => {
      const { result } = await CapacitorCalendar.checkPermission({
        scope: CalendarPermissionScope.READ_CALENDAR,
      });
      return result === 'granted';
    });
  }

  retrieveCalendars(): Promise<CalendarAnswer<DeviceCalendar[]>> {
    return answer(async () => {
      const { result } = await CapacitorCalendar.listCalendars();
      return result.map((calendar) => ({
        id: calendar.id,
        name: calendar.title ?? '',
        isReadOnly: calendar.allowsContentModifications === false || calendar.isImmutable === true,
      }));
    });
  }

  retrieveEvents(
    calendarId: string,
    startMs: number,
    endMs: number,
  ): Promise<CalendarAnswer<DeviceCalendarEvent[]>> {
    return answer(async () => {
      const { result } = await CapacitorCalendar.listEventsInRange({ from: startMs, to: endMs });
      return eventsOfCalendar(result, calendarId);
    });
  }

  // Android's editor never tells whether the entry was saved (no id comes back), iOS's gives
  // the new entry's id once saved.
  async openNewEntryEditor(entry: NewCalendarEntry): Promise<boolean> {
    const { id } = await CapacitorCalendar.createEventWithPrompt({
      title: entry.title,
      description: entry.description,
      location: entry.location,
      startDate: entry.start,
      endDate: entry.end,
      isAllDay: entry.allDay,
      url: entry.url,
    });
    return id !== null && id !== undefined;
  }
}
