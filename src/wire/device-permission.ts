/** The permissions the application asks for. */
export type DevicePermission = 'calendar' | 'contacts' | 'notification';

/** A permission's status as the platform reports it. */
export type DevicePermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export const DEVICE_PERMISSION_STATUSES: readonly DevicePermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
  'provisional',
];
