import { LocationType } from '../../../domain/enums/location-type';
import { writeLocationJson } from '../../models/remote/location-model';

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

  /** The place form: written by the remote place form's writer, every key present. */
  toJson(): Record<string, unknown> {
    return writeLocationJson(this);
  }
}
