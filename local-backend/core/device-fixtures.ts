// The simulated phones: per phone number an address book, calendars with their events and the
// status of each permission together with the answer its system prompt gives. A request without
// a signed-in caller reads the phone of no number ("").
import type {
  DeviceCalendar,
  DeviceCalendarEvent,
  NewCalendarEntry,
} from '../../src/wire/device-calendar';
import type { DeviceContact } from '../../src/wire/device-contact';
import {
  DEVICE_PERMISSION_STATUSES,
  type DevicePermission,
  type DevicePermissionStatus,
} from '../../src/wire/device-permission';
import type { Json } from '../../src/wire/wire-values';
import { invalidArgument, resourceExhausted } from './core-error';

const PERMISSIONS: readonly DevicePermission[] = ['calendar', 'contacts', 'notification'];

interface PermissionFixture {
  status: DevicePermissionStatus;
  /** What the system prompt answers when the user is asked. */
  promptAnswer: DevicePermissionStatus;
  prompts: number;
}

export interface SimulatedPhone {
  contacts: DeviceContact[];
  calendars: DeviceCalendar[];
  events: DeviceCalendarEvent[];
  permissions: Record<DevicePermission, PermissionFixture>;
  /** How often the application opened its system settings page. */
  settingsOpenings: number;
}

function newPhone(): SimulatedPhone {
  const permission = (): PermissionFixture => ({
    status: 'denied',
    promptAnswer: 'granted',
    prompts: 0,
  });
  return {
    contacts: [],
    calendars: [],
    events: [],
    permissions: {
      calendar: permission(),
      contacts: permission(),
      notification: permission(),
    },
    settingsOpenings: 0,
  };
}

export function checkPermission(permission: unknown): DevicePermission {
  if (!PERMISSIONS.includes(permission as DevicePermission)) {
    throw invalidArgument(`Unknown permission: ${JSON.stringify(permission)}`);
  }
  return permission as DevicePermission;
}

export function checkStatus(status: unknown): DevicePermissionStatus {
  if (!DEVICE_PERMISSION_STATUSES.includes(status as DevicePermissionStatus)) {
    throw invalidArgument(`Unknown permission status: ${JSON.stringify(status)}`);
  }
  return status as DevicePermissionStatus;
}

/** Entries one simulated phone takes, and the longest text of an entry: what callers add is
 * kept in memory and in the data file. */
export const MAX_CALENDAR_ENTRIES = 1_000;
export const MAX_CALENDAR_ENTRY_TEXT = 10_000;

/** The calendar that the simulated phone writes new entries into when it has none of its own. */
export const PHONE_CALENDAR: DeviceCalendar = Object.freeze({
  id: 'phone',
  name: 'Phone',
  isReadOnly: false,
});

/** A new calendar entry as a phone's editor takes it: a title, a description, times with the end
 * not before the start, and optionally a place and a link. */
export function checkNewCalendarEntry(args: Record<string, unknown>): NewCalendarEntry {
  const { title, description, location, start, end, allDay, url } = args;
  const optionalText = (value: unknown) =>
    value === null || value === undefined || typeof value === 'string';
  if (
    typeof title !== 'string' ||
    typeof description !== 'string' ||
    !optionalText(location) ||
    !optionalText(url) ||
    typeof allDay !== 'boolean' ||
    !Number.isFinite(start) ||
    !Number.isFinite(end) ||
    (end as number) < (start as number)
  ) {
    throw invalidArgument('A calendar entry needs a title, a description, a start and an end.');
  }
  for (const text of [title, description, location, url]) {
    if (typeof text === 'string' && text.length > MAX_CALENDAR_ENTRY_TEXT) {
      throw invalidArgument(
        `A calendar entry's texts hold at most ${MAX_CALENDAR_ENTRY_TEXT} characters.`,
      );
    }
  }
  const entry: { -readonly [K in keyof NewCalendarEntry]: NewCalendarEntry[K] } = {
    title,
    description,
    start: start as number,
    end: end as number,
    allDay,
  };
  if (typeof location === 'string') entry.location = location;
  if (typeof url === 'string') entry.url = url;
  return entry;
}

export class DeviceFixtures {
  private phones = new Map<string, SimulatedPhone>();

  phone(phoneNumber: string): SimulatedPhone {
    let phone = this.phones.get(phoneNumber);
    if (phone === undefined) {
      phone = newPhone();
      this.phones.set(phoneNumber, phone);
    }
    return phone;
  }

  /** Address-book entries sorted by given name, as the contacts facility gives them. */
  contacts(phoneNumber: string): DeviceContact[] {
    return [...this.phone(phoneNumber).contacts].sort((a, b) =>
      (a.givenName ?? '').localeCompare(b.givenName ?? ''),
    );
  }

  /** The entries holding `number` among their phone entries. Like a phone's own look-up it
   * ignores spaces and punctuation and matches a national writing with an international one by
   * the last nine digits. */
  contactsByPhoneNumber(phoneNumber: string, number: string): DeviceContact[] {
    return this.contactsByPhoneNumbers(phoneNumber, [number])[0]!;
  }

  /** `contactsByPhoneNumber` of each of `numbers`, in their order, from one read. */
  contactsByPhoneNumbers(phoneNumber: string, numbers: readonly string[]): DeviceContact[][] {
    const contacts = this.contacts(phoneNumber);
    return numbers.map((number) => {
      const wanted = digitsOf(number);
      if (wanted === '') return [];
      return contacts.filter((contact) =>
        contact.phones.some((phone) => sameNumber(digitsOf(phone.value), wanted)),
      );
    });
  }

  /** Events of one calendar that overlap [start, end). */
  events(
    phoneNumber: string,
    calendarId: string,
    start: number,
    end: number,
  ): DeviceCalendarEvent[] {
    return this.phone(phoneNumber).events.filter(
      (event) =>
        event.calendarId === calendarId &&
        (event.start ?? Number.NEGATIVE_INFINITY) < end &&
        (event.end ?? event.start ?? Number.POSITIVE_INFINITY) >= start,
    );
  }

  /** Saves `entry` in the phone's first calendar that takes entries (its own one if it has none);
   * gives the new event. */
  addEntry(phoneNumber: string, entry: NewCalendarEntry): DeviceCalendarEvent {
    const phone = this.phone(phoneNumber);
    if (phone.events.length >= MAX_CALENDAR_ENTRIES) {
      throw resourceExhausted('The phone\u2019s calendars hold the most entries they may.');
    }
    let calendar = phone.calendars.find((candidate) => !candidate.isReadOnly);
    if (calendar === undefined) {
      calendar = PHONE_CALENDAR;
      phone.calendars.push(calendar);
    }
    const taken = new Set(phone.events.map((event) => event.eventId));
    let number = phone.events.length + 1;
    while (taken.has(`entry-${number}`)) number += 1;
    const event: DeviceCalendarEvent = {
      ...entry,
      eventId: `entry-${number}`,
      calendarId: calendar.id,
    };
    phone.events.push(event);
    return event;
  }

  exportState(): Json {
    return Object.fromEntries(this.phones) as unknown as Json;
  }

  importState(state: unknown): void {
    this.phones = new Map(Object.entries((state ?? {}) as Record<string, SimulatedPhone>));
  }

  reset(): void {
    this.phones.clear();
  }
}

function digitsOf(number: string): string {
  return number.replace(/\D/g, '');
}

function sameNumber(a: string, b: string): boolean {
  if (a === b) return a !== '';
  return a.length >= 9 && b.length >= 9 && a.slice(-9) === b.slice(-9);
}
