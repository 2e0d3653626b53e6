import type { LocationType } from '../enums/location-type';
import { ValueClass } from '../values/value';

export interface LocationEntityFields {
  uuid?: string;
  type?: LocationType;
  title?: string;
  address?: string;
  /** Further details of the place. */
  complementaryInfo?: string;
}

/** A place: an event's fixed place, a place option's value, a saved place. */
export class LocationEntity extends ValueClass<LocationEntityFields>('LocationEntity', [
  'uuid',
  'type',
  'title',
  'address',
  'complementaryInfo',
]) {}
