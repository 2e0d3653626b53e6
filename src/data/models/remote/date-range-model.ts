import type { DateTime } from '../../../domain/values/date-time';
import { ValueClass } from '../../../domain/values/value';
import { NullableTimestampConverter, TimestampConverter } from '../converters/timestamp-converter';
import { type JsonMap, type JsonOut, optionalText, rawValue } from '../json-fields';

export interface DateRangeModelFields {
  /** The event the period belongs to. */
  eventUid?: string;
  startDate: DateTime;
  endDate?: DateTime;
}

/** A period: the value of a date option, a busy period of a user. */
export class DateRangeModel extends ValueClass<DateRangeModelFields>('DateRangeModel', [
  'eventUid',
  'startDate',
  'endDate',
]) {
  static fromJson(map: JsonMap): DateRangeModel {
    return new DateRangeModel({
      eventUid: optionalText(map, 'eventUid'),
      startDate: TimestampConverter.fromJson(rawValue(map, 'startDate')),
      endDate: NullableTimestampConverter.fromJson(rawValue(map, 'endDate')),
    });
  }

  /** "eventUid" only when present. */
  toJson(): JsonOut {
    const json: JsonOut = {};
    if (this.eventUid !== undefined) json.eventUid = this.eventUid;
    json.startDate = TimestampConverter.toJson(this.startDate);
    json.endDate = NullableTimestampConverter.toJson(this.endDate);
    return json;
  }
}
