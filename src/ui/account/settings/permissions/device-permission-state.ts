import type { DevicePermissionStatus } from '../../../../domain/enums/device-permission-status';
import { member, type UnionOf, union } from '../../../../domain/values/value';

/** The statuses of the notification, contacts and calendar permissions at the last reading. */
export const DevicePermissionState = union('DevicePermissionState', {
  initial: member<Record<never, never>>(),
  loaded: member<{
    pushNotifications: DevicePermissionStatus;
    contacts: DevicePermissionStatus;
    agenda: DevicePermissionStatus;
  }>('pushNotifications', 'contacts', 'agenda'),
});
export type DevicePermissionState = UnionOf<typeof DevicePermissionState>;

/** Only "granted" counts; every other status, and nothing read yet, is missing. */
const granted = (
  state: DevicePermissionState,
  field: 'pushNotifications' | 'contacts' | 'agenda',
) => state.kind === 'loaded' && state[field] === 'granted';

export const isPushNotificationsGranted = (state: DevicePermissionState) =>
  granted(state, 'pushNotifications');
export const isContactsGranted = (state: DevicePermissionState) => granted(state, 'contacts');
export const isAgendaGranted = (state: DevicePermissionState) => granted(state, 'agenda');
