import type { MemoryBackend } from '../../backend/memory/memory-backend';
import { transportDeviceServices } from '../browser/transport-device';
import type { DeviceCalendar, DeviceCalendarEvent } from '../device-calendars';
import type { DeviceContact } from '../device-contacts';
import type { DevicePermission, DevicePermissionStatus } from '../device-permissions';
import type { DeviceServices } from '../device-services';

export interface MemoryDevice extends DeviceServices {
  /** The address book of the phone of `phoneNumber` (the signed-in number's phone is the one
   * read). */
  setContacts(phoneNumber: string, contacts: DeviceContact[]): void;
  setCalendars(
    phoneNumber: string,
    calendars: DeviceCalendar[],
    events: DeviceCalendarEvent[],
  ): void;
  /** A permission's status and what its prompt answers (granted unless told otherwise). */
  setPermission(
    phoneNumber: string,
    permission: DevicePermission,
    status: DevicePermissionStatus,
    promptAnswer?: DevicePermissionStatus,
  ): void;
  /** How often each permission's prompt was shown. */
  prompts(phoneNumber: string): Record<DevicePermission, number>;
  /** The phone's calendars and their events, the entries saved from the application included. */
  calendarEvents(phoneNumber: string): {
    calendars: DeviceCalendar[];
    events: DeviceCalendarEvent[];
  };
}

/** The simulated phone for tests, over the memory backend's device fixtures. */
export function createMemoryDevice(backend: MemoryBackend): MemoryDevice {
  const services = transportDeviceServices(backend.transport, backend.session);
  return {
    ...services,
    setContacts: (phoneNumber, contacts) => backend.control.setContacts(phoneNumber, contacts),
    setCalendars: (phoneNumber, calendars, events) =>
      backend.control.setCalendars(phoneNumber, calendars, events),
    setPermission: (phoneNumber, permission, status, promptAnswer) =>
      backend.control.setPermission(phoneNumber, permission, status, promptAnswer),
    prompts: (phoneNumber) =>
      backend.control.permissionPrompts(phoneNumber) as Record<DevicePermission, number>,
    calendarEvents: (phoneNumber) =>
      backend.control.calendarEvents(phoneNumber) as unknown as ReturnType<
        MemoryDevice['calendarEvents']
      >,
  };
}
