/*
 * Converts a user's link to an event between its stored map and a value object holding the
 * response, the dates and the cancel flag. Only the six named keys are picked from the map, so
 * writing a model that was read from a larger document yields fewer keys than the document had.
 */
import { EventResponseStatus } from '../../../domain/enums/event-response-status';
import type { DateTime } from '../../../domain/values/date-time';
import { ValueClass } from '../../../domain/values/value';
import { NullableTimestampConverter, TimestampConverter } from '../converters/timestamp-converter';
import {
  boolOr,
  type JsonMap,
  type JsonOut,
  rawValue,
  requiredEnum,
  requiredText,
} from '../json-fields';

export interface UserLinkedEventModelFields {
  /** Uid of the linked event. */
  uuid: string;
  responseStatus: EventResponseStatus;
  startDate: DateTime;
  endDate?: DateTime;
  isCancel: boolean;
  lastUpdated?: DateTime;
}

/** One entry of "users"/<uuid>/"linkedEvents": an event the user is invited to. Other keys of
 * the document (its "creation" among them) are not part of the form. */
export class UserLinkedEventModel extends ValueClass<UserLinkedEventModelFields>(
  'UserLinkedEventModel',
  ['uuid', 'responseStatus', 'startDate', 'endDate', 'isCancel', 'lastUpdated'],
) {
  /**
   * The response status has no fallback: both a missing value and an unknown one such as "maybe"
   * throw. A missing "isCancel" reads as false, but a text there throws.
   */
  static fromJson(map: JsonMap): UserLinkedEventModel {
    return new UserLinkedEventModel({
      uuid: requiredText(map, 'uuid'),
      responseStatus: requiredEnum(map, 'responseStatus', EventResponseStatus),
      startDate: TimestampConverter.fromJson(rawValue(map, 'startDate')),
      endDate: NullableTimestampConverter.fromJson(rawValue(map, 'endDate')),
      isCancel: boolOr(map, 'isCancel', false),
      lastUpdated: NullableTimestampConverter.fromJson(rawValue(map, 'lastUpdated')),
    });
  }

  /**
   * Enums are written by their `wire` value, the form that `requiredEnum` reads back.
   */
  toJson(): JsonOut {
    return {
      uuid: this.uuid,
      responseStatus: this.responseStatus.wire,
      startDate: TimestampConverter.toJson(this.startDate),
      endDate: NullableTimestampConverter.toJson(this.endDate),
      isCancel: this.isCancel,
      lastUpdated: NullableTimestampConverter.toJson(this.lastUpdated),
    };
  }
}
