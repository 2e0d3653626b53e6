import { LocationType } from '../../../domain/enums/location-type';

/** A place: the event's fixed place or the value of a place option. */
export class LocalLocationModel {
  uuid?: string;
  type: LocationType;
  title?: string;
  address?: string;
  complementaryInfo?: string;

  constructor(
    init: {
      uuid?: string;
      type?: LocationType;
      title?: string;
      address?: string;
      complementaryInfo?: string;
    } = {},
  ) {
    this.uuid = init.uuid;
    this.type = init.type ?? LocationType.location;
    this.title = init.title;
    this.address = init.address;
    this.complementaryInfo = init.complementaryInfo;
  }

  /** The place form: the keys of the remote place form, every one written. */
  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid ?? null,
      type: this.type.wire,
      title: this.title ?? null,
      address: this.address ?? null,
      complementaryInfo: this.complementaryInfo ?? null,
    };
  }
}
