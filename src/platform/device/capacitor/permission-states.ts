import type { PermissionState } from '@capacitor/core';
import type { DevicePermissionStatus } from '../device-permissions';

/** A Capacitor permission state as the application names it. Capacitor says "denied" only once
 * the system will not prompt again (the user refused for good, or a policy forbids it), and
 * "prompt" while asking is still possible, which is a plain refusal or no answer yet. */
export function toDevicePermissionStatus(
  state: PermissionState | 'limited' | undefined,
): DevicePermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}
