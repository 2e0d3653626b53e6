/*
 * Converts one past participation, an event with its start and its guests, between a stored map
 * and a value object. All four fields are required, so `fromJson` either yields a complete value
 * or throws, and `toJson` needs no null handling. `UserModel` nests a list of these, which means
 * that one incomplete entry makes the reading of the whole user fail.
 */
import type { DateTime } from '../../../domain/values/date-time';
import { ValueClass } from '../../../domain/values/value';
import { TimestampConverter } from '../converters/timestamp-converter';
import {
  type JsonMap,
  type JsonOut,
  rawValue,
  requiredFormList,
  requiredText,
} from '../json-fields';
import { ContactModel } from './contact-model';

export interface LastEventParticipationModelFields {
  eventUuid: string;
  /** The event's name. */
  name: string;
  startDate: DateTime;
  guests: readonly ContactModel[];
}

/** One recent event of the user, offered when guests are chosen. */
export class LastEventParticipationModel extends ValueClass<LastEventParticipationModelFields>(
  'LastEventParticipationModel',
  ['eventUuid', 'name', 'startDate', 'guests'],
) {
  /** "guests" is required, though it may be an empty list. */
  static fromJson(map: JsonMap): LastEventParticipationModel {
    return new LastEventParticipationModel({
      eventUuid: requiredText(map, 'eventUuid'),
      name: requiredText(map, 'name'),
      startDate: TimestampConverter.fromJson(rawValue(map, 'startDate')),
      guests: requiredFormList(map, 'guests', ContactModel.fromJson),
    });
  }

  /**
   * Guests are written through their own `toJson`, so an empty list stays an empty list and never
   * becomes null.
   */
  toJson(): JsonOut {
    return {
      eventUuid: this.eventUuid,
      name: this.name,
      startDate: TimestampConverter.toJson(this.startDate),
      guests: this.guests.map((guest) => guest.toJson()),
    };
  }
}
