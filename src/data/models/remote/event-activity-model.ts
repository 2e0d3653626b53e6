/*
 * Holds an activity type as a value object and converts it from and to its JSON form. Reading
 * demands a name and lets the other keys be absent; colour, start hour and duration go through a
 * converter, used in both directions. A new field has to be added to the interface, the key list,
 * fromJson and toJson alike.
 */
import type { Color } from '../../../domain/values/color';
import type { Duration } from '../../../domain/values/duration';
import type { TimeOfDay } from '../../../domain/values/time-of-day';
import { ValueClass } from '../../../domain/values/value';
import { ColorConverter } from '../converters/color-converter';
import { DurationMinutesConverter } from '../converters/duration-minutes-converter';
import { TimeOfDayConverter } from '../converters/time-of-day-converter';
import {
  boolOr,
  type JsonMap,
  type JsonOut,
  optionalInt,
  optionalText,
  rawValue,
  requiredText,
} from '../json-fields';

export interface EventActivityModelFields {
  name: string;
  /** Rank in the catalogue. */
  priority?: number;
  /** Storage path of the default picture. */
  picturePath?: string;
  color?: Color;
  /**
   * Never undefined after reading: a map without this key gives false.
   */
  isDefault: boolean;
  /** Time of day at which such events usually start. */
  defaultStartHour?: TimeOfDay;
  defaultDurationTime?: Duration;
}

/** One activity type of the catalogue, or one the user organised lately. */
export class EventActivityModel extends ValueClass<EventActivityModelFields>('EventActivityModel', [
  'name',
  'priority',
  'picturePath',
  'color',
  'isDefault',
  'defaultStartHour',
  'defaultDurationTime',
]) {
  static fromJson(map: JsonMap): EventActivityModel {
    return new EventActivityModel({
      name: requiredText(map, 'name'),
      priority: optionalInt(map, 'priority'),
      picturePath: optionalText(map, 'picturePath'),
      color: ColorConverter.fromJson(rawValue(map, 'color')),
      isDefault: boolOr(map, 'isDefault', false),
      defaultStartHour: TimeOfDayConverter.fromJson(rawValue(map, 'defaultStartHour')),
      defaultDurationTime: DurationMinutesConverter.fromJson(rawValue(map, 'defaultDurationTime')),
    });
  }

  /**
   * Absent values keep their key: priority and picturePath fall back to null. The fallback
   * replaces only undefined or null, so a priority of 0 is written as 0.
   */
  toJson(): JsonOut {
    return {
      name: this.name,
      priority: this.priority ?? null,
      picturePath: this.picturePath ?? null,
      color: ColorConverter.toJson(this.color),
      isDefault: this.isDefault,
      defaultStartHour: TimeOfDayConverter.toJson(this.defaultStartHour),
      defaultDurationTime: DurationMinutesConverter.toJson(this.defaultDurationTime),
    };
  }
}
