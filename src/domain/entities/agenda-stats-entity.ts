/*
 * Plain data: a permission flag, a request counter and three optional moments, each of which may
 * be absent independently. The field list repeats the interface's names, so a new field belongs in
 * both.
 */
import type { DateTime } from '../values/date-time';
import { ValueClass } from '../values/value';

export interface AgendaStatsEntityFields {
  permissionGranted: boolean;
  requestsCount: number;
  lastUpdatePermission?: DateTime;
  lastUnavailabilitySync?: DateTime;
  lastUpdatePermissionAfterRefuse?: DateTime;
}

/** Statistics of the device-calendar permission, kept only on the device. */
export class AgendaStatsEntity extends ValueClass<AgendaStatsEntityFields>('AgendaStatsEntity', [
  'permissionGranted',
  'requestsCount',
  'lastUpdatePermission',
  'lastUnavailabilitySync',
  'lastUpdatePermissionAfterRefuse',
]) {}
