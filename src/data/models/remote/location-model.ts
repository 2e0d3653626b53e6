import { LocationType } from '../../../domain/enums/location-type';
import { ValueClass } from '../../../domain/values/value';
import {
  type JsonMap,
  type JsonOut,
  optionalText,
  requiredEnum,
  requiredText,
} from '../json-fields';

export interface LocationModelFields {
  uuid?: string;
  type: LocationType;
  title: string;
  address?: string;
  complementaryInfo?: string;
}

/** The five keys of a place, in order; shared by the remote and the local place forms. */
export function writeLocationJson(place: {
  readonly uuid?: string;
  readonly type?: LocationType;
  readonly title?: string;
  readonly address?: string;
  readonly complementaryInfo?: string;
}): JsonOut {
  return {
    uuid: place.uuid ?? null,
    type: place.type?.wire ?? null,
    title: place.title ?? null,
    address: place.address ?? null,
    complementaryInfo: place.complementaryInfo ?? null,
  };
}

/** A place: an event's place, a place option's value, a saved place of a user. */
export class LocationModel extends ValueClass<LocationModelFields>('LocationModel', [
  'uuid',
  'type',
  'title',
  'address',
  'complementaryInfo',
]) {
  /** An unknown "type" reads as `location`; a missing one fails. */
  static fromJson(map: JsonMap): LocationModel {
    return new LocationModel({
      uuid: optionalText(map, 'uuid'),
      type: requiredEnum(map, 'type', LocationType, LocationType.location),
      title: requiredText(map, 'title'),
      address: optionalText(map, 'address'),
      complementaryInfo: optionalText(map, 'complementaryInfo'),
    });
  }

  toJson(): JsonOut {
    return writeLocationJson(this);
  }
}
