import type { DeviceCalendars } from './device-calendars';
import type { DeviceContacts } from './device-contacts';
import type { DevicePermissions } from './device-permissions';

/** The phone's own facilities that read the user's data: one implementation chosen at start-up
 * (Capacitor on a phone, the simulated phone in the browser, memory in tests). */
export interface DeviceServices {
  readonly contacts: DeviceContacts;
  readonly calendars: DeviceCalendars;
  readonly permissions: DevicePermissions;
}
