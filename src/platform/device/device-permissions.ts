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

/** The phone's permission facility. */
export interface DevicePermissions {
  /** The current status; never prompts. */
  status(permission: DevicePermission): Promise<DevicePermissionStatus>;
  /** Shows the system's prompt and gives the status that results. */
  request(permission: DevicePermission): Promise<DevicePermissionStatus>;
}
