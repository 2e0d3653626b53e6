// The simulated phone's contacts, calendars and permissions: the local backend's device
// fixtures of the signed-in number.

import type { BackendOp } from '../../../wire/messages';
import type { Json } from '../../../wire/wire-values';
import type { AuthSession } from '../../backend/local/auth-session';
import type { BackendTransport } from '../../backend/local/backend-transport';
import type {
  CalendarAnswer,
  DeviceCalendar,
  DeviceCalendarEvent,
  DeviceCalendars,
} from '../device-calendars';
import type { DeviceContact, DeviceContacts } from '../device-contacts';
import type {
  DevicePermission,
  DevicePermissionStatus,
  DevicePermissions,
} from '../device-permissions';
import type { DeviceServices } from '../device-services';

/**
 * Answers the device services by sending named operations to the local backend and unwrapping
 * their replies. The replies are cast to the expected types, not checked at run time, so a change
 * of shape in the backend must be matched here. `createSimulatedPhone` builds on this, passing the
 * contacts through and drawing its own screens around the calendar editor and the settings.
 */
export function transportDeviceServices(
  transport: BackendTransport,
  session: AuthSession,
): DeviceServices {
  // The token is read at each request rather than once at creation, so a session whose token has
  // changed sends the current one.
  const request = (op: BackendOp, args: Json) => transport.request(op, args, session.idToken);

  const contacts: DeviceContacts = {
    async getContacts() {
      return (await request('device.contacts', null)) as unknown as DeviceContact[];
    },
    async getContactsByPhoneNumber(phoneNumber) {
      return (await request('device.contactsByPhoneNumber', {
        phoneNumber,
      })) as unknown as DeviceContact[];
    },
    async getContactsByPhoneNumbers(phoneNumbers) {
      return (await request('device.contactsByPhoneNumbers', {
        phoneNumbers: [...phoneNumbers],
      })) as unknown as DeviceContact[][];
    },
  };

  // Turns the wire's null into the undefined that callers get for missing data. Because `??`
  // replaces nothing but null and undefined, a refusal such as { data: false, errors: [] } keeps
  // its false.
  const answer = <T>(json: Json): CalendarAnswer<T> => {
    const record = json as { data: T | null; errors: string[] };
    return { data: record.data ?? undefined, errors: record.errors };
  };
  const calendars: DeviceCalendars = {
    async hasPermissions() {
      return answer<boolean>(await request('device.calendarHasPermissions', null));
    },
    async retrieveCalendars() {
      return answer<DeviceCalendar[]>(await request('device.calendars', null));
    },
    async retrieveEvents(calendarId, startMs, endMs) {
      return answer<DeviceCalendarEvent[]>(
        await request('device.calendarEvents', { calendarId, start: startMs, end: endMs }),
      );
    },
    // The simulated phone has no editor to show: the entry is saved as it is given.
    async openNewEntryEditor(entry) {
      // The two nulls come after the spread so that they win over an undefined in the entry:
      // undefined has no JSON form. An entry without a location is sent with location null.
      const result = (await request('device.addCalendarEntry', {
        ...entry,
        location: entry.location ?? null,
        url: entry.url ?? null,
      })) as { saved: boolean };
      return result.saved;
    },
  };

  const permissions: DevicePermissions = {
    async status(permission: DevicePermission) {
      const result = (await request('device.permission', { permission })) as {
        status: DevicePermissionStatus;
      };
      return result.status;
    },
    async request(permission: DevicePermission) {
      const result = (await request('device.requestPermission', { permission })) as {
        status: DevicePermissionStatus;
      };
      return result.status;
    },
    async openAppSettings() {
      // `createSimulatedPhone` draws its settings sheet when this gives true, and otherwise
      // returns false itself.
      const result = (await request('device.openAppSettings', null)) as { opened: boolean };
      return result.opened;
    },
  };

  return { contacts, calendars, permissions };
}
