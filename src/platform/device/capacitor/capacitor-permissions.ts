/*
 * Reads and requests the application's permissions by handing each one to the plugin that guards
 * its data. Both paths take the one field in which that plugin reports its state and translate it
 * with `toDevicePermissionStatus`, so callers see only the application's statuses. Nothing is
 * cached: each call asks the plugin again.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Contacts } from '@capacitor-community/contacts';
import { CalendarPermissionScope, CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import type {
  DevicePermission,
  DevicePermissionStatus,
  DevicePermissions,
} from '../device-permissions';
import { toDevicePermissionStatus } from './permission-states';

/** The three permissions, each through the plugin that needs it. */
export class CapacitorPermissions implements DevicePermissions {
  async status(permission: DevicePermission): Promise<DevicePermissionStatus> {
    // There is no default branch: under strict null checks, a permission added to
    // `DevicePermission` fails to compile here until it has a case.
    switch (permission) {
      case 'contacts':
        return toDevicePermissionStatus((await Contacts.checkPermissions()).contacts);
      // The same scope as `CapacitorCalendars.hasPermissions`, so both answer about read access.
      case 'calendar':
        return toDevicePermissionStatus(
          (
            await CapacitorCalendar.checkPermission({
              scope: CalendarPermissionScope.READ_CALENDAR,
            })
          ).result,
        );
      case 'notification':
        return toDevicePermissionStatus((await LocalNotifications.checkPermissions()).display);
    }
  }

  async request(permission: DevicePermission): Promise<DevicePermissionStatus> {
    // The status comes from the request's own reply, without a second check.
    switch (permission) {
      case 'contacts':
        return toDevicePermissionStatus((await Contacts.requestPermissions()).contacts);
      case 'calendar': {
        // Reading needs full access on iOS; Android grants reading alone.
        const { result } =
          Capacitor.getPlatform() === 'ios'
            ? await CapacitorCalendar.requestFullCalendarAccess()
            : await CapacitorCalendar.requestReadOnlyCalendarAccess();
        return toDevicePermissionStatus(result);
      }
      case 'notification':
        return toDevicePermissionStatus((await LocalNotifications.requestPermissions()).display);
    }
  }

  /** No settings plugin is built in yet: nothing opens, which the caller ignores. */
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
