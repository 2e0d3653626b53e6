// The simulated phone of the caller's number: its address book and calendars behind their
// permissions, and the permissions with the answers of their system prompts.
import type { Json } from '../../../src/wire/wire-values';
import { invalidArgument, permissionDenied } from '../core-error';
import { checkNewCalendarEntry, checkPermission, type SimulatedPhone } from '../device-fixtures';
import type { LocalBackendCore } from '../local-backend-core';
import type { VerifiedCaller } from '../phone-sign-in';
import type { AreaHandlers } from './request-handler';

export function deviceHandlers(core: LocalBackendCore): AreaHandlers<'device'> {
  const phoneOf = (caller: VerifiedCaller | undefined): SimulatedPhone =>
    core.device.phone(deviceKey(caller));
  const requireContactsPermission = (caller: VerifiedCaller | undefined) => {
    if (phoneOf(caller).permissions.contacts.status !== 'granted') {
      throw permissionDenied('The contacts permission is not granted.');
    }
  };
  const calendarAnswer = (caller: VerifiedCaller | undefined, read: () => unknown): Json => {
    if (phoneOf(caller).permissions.calendar.status !== 'granted') {
      return { data: null, errors: ['The calendar permission is not granted.'] };
    }
    return { data: read() as Json, errors: [] };
  };
  return {
    'device.contacts': ({ caller }) => {
      requireContactsPermission(caller);
      return core.device.contacts(deviceKey(caller)) as unknown as Json;
    },
    'device.contactsByPhoneNumber': ({ args, caller }) => {
      requireContactsPermission(caller);
      if (typeof args.phoneNumber !== 'string') throw invalidArgument('A phone number is needed.');
      return core.device.contactsByPhoneNumber(
        deviceKey(caller),
        args.phoneNumber,
      ) as unknown as Json;
    },
    'device.contactsByPhoneNumbers': ({ args, caller }) => {
      requireContactsPermission(caller);
      const { phoneNumbers } = args;
      if (
        !Array.isArray(phoneNumbers) ||
        !phoneNumbers.every((number): number is string => typeof number === 'string')
      ) {
        throw invalidArgument('A list of phone numbers is needed.');
      }
      return core.device.contactsByPhoneNumbers(deviceKey(caller), phoneNumbers) as unknown as Json;
    },
    'device.calendarHasPermissions': ({ caller }) => ({
      data: phoneOf(caller).permissions.calendar.status === 'granted',
      errors: [],
    }),
    'device.calendars': ({ caller }) => calendarAnswer(caller, () => phoneOf(caller).calendars),
    'device.calendarEvents': ({ args, caller }) => {
      const { calendarId, start, end } = args;
      if (typeof calendarId !== 'string' || typeof start !== 'number' || typeof end !== 'number') {
        throw invalidArgument('A calendar id, a start and an end are needed.');
      }
      return calendarAnswer(caller, () =>
        core.device.events(deviceKey(caller), calendarId, start, end),
      );
    },
    // The simulated phone has no editor to show: the entry is saved as given. Like a phone's
    // editor it needs no permission of the application.
    'device.addCalendarEntry': ({ args, caller }) => {
      core.device.addEntry(deviceKey(caller), checkNewCalendarEntry(args));
      core.changed();
      return { saved: true };
    },
    'device.permission': ({ args, caller }) => {
      const permission = checkPermission(args.permission);
      return { status: phoneOf(caller).permissions[permission].status };
    },
    'device.requestPermission': ({ args, caller }) => {
      const fixture = phoneOf(caller).permissions[checkPermission(args.permission)];
      if (fixture.status !== 'granted' && fixture.status !== 'permanentlyDenied') {
        fixture.prompts += 1;
        fixture.status = fixture.promptAnswer;
        core.changed();
      }
      return { status: fixture.status };
    },
    // The simulated phone has no settings page: the opening is counted for the journeys.
    'device.openAppSettings': ({ caller }) => {
      phoneOf(caller).settingsOpenings += 1;
      return { opened: true };
    },
    // A switch of the simulated settings page: only the signed-in caller's own phone changes.
    'device.setPermission': ({ args, caller }) => {
      if (caller === undefined) throw permissionDenied('Only a signed-in phone has settings.');
      if (typeof args.granted !== 'boolean') throw invalidArgument('Granted or not is needed.');
      const fixture = phoneOf(caller).permissions[checkPermission(args.permission)];
      fixture.status = args.granted ? 'granted' : 'denied';
      core.changed();
      return { status: fixture.status };
    },
  };
}

/** A request without a signed-in caller reads the phone of no number. */
function deviceKey(caller: VerifiedCaller | undefined): string {
  return caller?.phoneNumber ?? '';
}
