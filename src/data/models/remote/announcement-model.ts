/*
 * Reads and writes one announcement, whose text is mandatory while its creation time may be
 * absent.
 */
import type { DateTime } from '../../../domain/values/date-time';
import { ValueClass } from '../../../domain/values/value';
import { NullableTimestampConverter } from '../converters/timestamp-converter';
import { type JsonMap, type JsonOut, rawValue, requiredText } from '../json-fields';

export interface AnnouncementModelFields {
  text: string;
  created?: DateTime;
}

/** A message of the organiser, inside the event's form. */
export class AnnouncementModel extends ValueClass<AnnouncementModelFields>('AnnouncementModel', [
  'text',
  'created',
]) {
  static fromJson(map: JsonMap): AnnouncementModel {
    return new AnnouncementModel({
      text: requiredText(map, 'text'),
      created: NullableTimestampConverter.fromJson(rawValue(map, 'created')),
    });
  }

  /**
   * Both keys are set on each write; the creation time passes through the same converter as on
   * reading, which keeps the two directions in step.
   */
  toJson(): JsonOut {
    return { text: this.text, created: NullableTimestampConverter.toJson(this.created) };
  }
}
