import type { DateTime } from '../values/date-time';
import { ValueClass } from '../values/value';

export interface DateRangeEntityFields {
  start: DateTime;
  end?: DateTime;
  /** The event the period belongs to. */
  eventUuid?: string;
}

/** A period: a date option's value, a busy period. */
export class DateRangeEntity extends ValueClass<DateRangeEntityFields>('DateRangeEntity', [
  'start',
  'end',
  'eventUuid',
]) {}
