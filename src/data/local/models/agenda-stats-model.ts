/*
 * Keeps a few plain values that can be created with a partial init or none at all: an empty one
 * means permission not granted, zero requests and no dates.
 */
import type { DateTime } from '../../../domain/values/date-time';

/** Statistics of the device-calendar permission and of the last calendar synchronisation. */
export class AgendaStatsModel {
  permissionGranted: boolean;
  lastUpdatePermission?: DateTime;
  requestsCount: number;
  lastUnavailabilitySync?: DateTime;
  lastUpdatePermissionAfterRefuse?: DateTime;

  constructor(
    init: {
      permissionGranted?: boolean;
      lastUpdatePermission?: DateTime;
      requestsCount?: number;
      lastUnavailabilitySync?: DateTime;
      lastUpdatePermissionAfterRefuse?: DateTime;
    } = {},
  ) {
    this.permissionGranted = init.permissionGranted ?? false;
    this.lastUpdatePermission = init.lastUpdatePermission;
    // `??` replaces only a missing count, so this is a number even when the init leaves it out.
    this.requestsCount = init.requestsCount ?? 0;
    this.lastUnavailabilitySync = init.lastUnavailabilitySync;
    this.lastUpdatePermissionAfterRefuse = init.lastUpdatePermissionAfterRefuse;
  }
}
