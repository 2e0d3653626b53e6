/*
 * Converts the user document between its stored map and a value object, including the saved
 * places, busy periods, recent activities and recent participations nested in it. `fromJson` fills
 * gaps with defaults where it can and throws where a key is required or has the wrong type.
 * `toJson` writes the defaults out as ordinary values, so a minimal document of four keys becomes
 * a full one of twenty after one round trip. Nested entries are converted by their own models, and
 * a failure in one of them fails the user.
 */
import type { DateTime } from '../../../domain/values/date-time';
import { ValueClass } from '../../../domain/values/value';
import { NullableTimestampConverter } from '../converters/timestamp-converter';
import {
  boolOr,
  formListOrEmpty,
  intOr,
  type JsonMap,
  type JsonOut,
  optionalInt,
  optionalText,
  rawValue,
  requiredBool,
  requiredText,
  textListOrEmpty,
} from '../json-fields';
import { DateRangeModel } from './date-range-model';
import { EventActivityModel } from './event-activity-model';
import { LastEventParticipationModel } from './last-event-participation-model';
import { LocationModel } from './location-model';

export interface UserModelFields {
  /** The user's identifier, also the document id. */
  uuid: string;
  /** Uid of the phone sign-in account. */
  authUuid?: string;
  languageCode: string;
  phoneNumber: string;
  /**
   * Reads as 1 when missing. Only a whole number is accepted: the text "1" and the number 1.5 both
   * throw.
   */
  firstDayOfWeek: number;
  use24HourFormat: boolean;
  email?: string;
  firstName?: string;
  lastName?: string;
  birthday?: DateTime;
  /**
   * Has no default, unlike the other two flags: a document without it cannot be read.
   */
  authenticated: boolean;
  /** The user closed the account, which can be reactivated. */
  archived: boolean;
  lastLogin?: DateTime;
  /** Version of the terms and privacy policy last accepted. */
  lastAcceptedTosPpVersion?: number;
  /** Push-messaging tokens of the user's devices. */
  fcmToken: readonly string[];
  /** Blocked phone numbers. */
  blackListUsers: readonly string[];
  /** Saved places. */
  addresses: readonly LocationModel[];
  /** Busy periods. */
  unavailableDates: readonly DateRangeModel[];
  /**
   * An empty list when the document has none, never undefined; the same holds for the other lists
   * of this model.
   */
  lastOrganizedActivities: readonly EventActivityModel[];
  lastEventParticipations: readonly LastEventParticipationModel[];
}

/** The user document "users"/<uuid>. */
export class UserModel extends ValueClass<UserModelFields>('UserModel', [
  'uuid',
  'authUuid',
  'languageCode',
  'phoneNumber',
  'firstDayOfWeek',
  'use24HourFormat',
  'email',
  'firstName',
  'lastName',
  'birthday',
  'authenticated',
  'archived',
  'lastLogin',
  'lastAcceptedTosPpVersion',
  'fcmToken',
  'blackListUsers',
  'addresses',
  'unavailableDates',
  'lastOrganizedActivities',
  'lastEventParticipations',
]) {
  /**
   * Three kinds of field are told apart here: required ones throw when missing, those with an `Or`
   * or `OrEmpty` reader take a default, and the optional ones stay undefined. Moving a field from
   * one kind to another also changes what `toJson` must handle, because only the optional ones
   * need a null there.
   */
  static fromJson(map: JsonMap): UserModel {
    return new UserModel({
      uuid: requiredText(map, 'uuid'),
      authUuid: optionalText(map, 'authUuid'),
      languageCode: requiredText(map, 'languageCode'),
      phoneNumber: requiredText(map, 'phoneNumber'),
      firstDayOfWeek: intOr(map, 'firstDayOfWeek', 1),
      use24HourFormat: boolOr(map, 'use24HourFormat', true),
      email: optionalText(map, 'email'),
      firstName: optionalText(map, 'firstName'),
      lastName: optionalText(map, 'lastName'),
      birthday: NullableTimestampConverter.fromJson(rawValue(map, 'birthday')),
      authenticated: requiredBool(map, 'authenticated'),
      archived: boolOr(map, 'archived', false),
      lastLogin: NullableTimestampConverter.fromJson(rawValue(map, 'lastLogin')),
      lastAcceptedTosPpVersion: optionalInt(map, 'lastAcceptedTosPpVersion'),
      fcmToken: textListOrEmpty(map, 'fcmToken'),
      blackListUsers: textListOrEmpty(map, 'blackListUsers'),
      addresses: formListOrEmpty(map, 'addresses', LocationModel.fromJson),
      unavailableDates: formListOrEmpty(map, 'unavailableDates', DateRangeModel.fromJson),
      lastOrganizedActivities: formListOrEmpty(
        map,
        'lastOrganizedActivities',
        EventActivityModel.fromJson,
      ),
      lastEventParticipations: formListOrEmpty(
        map,
        'lastEventParticipations',
        LastEventParticipationModel.fromJson,
      ),
    });
  }

  /** Every key, in order; an absent value as null. */
  toJson(): JsonOut {
    // The two text lists are spread into new arrays, so changing the result does not change the
    // model. The four lists of models are mapped without a null check, which relies on `fromJson`
    // turning a missing list into an empty one.
    return {
      uuid: this.uuid,
      authUuid: this.authUuid ?? null,
      languageCode: this.languageCode,
      phoneNumber: this.phoneNumber,
      firstDayOfWeek: this.firstDayOfWeek,
      use24HourFormat: this.use24HourFormat,
      email: this.email ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      birthday: NullableTimestampConverter.toJson(this.birthday),
      authenticated: this.authenticated,
      archived: this.archived,
      lastLogin: NullableTimestampConverter.toJson(this.lastLogin),
      lastAcceptedTosPpVersion: this.lastAcceptedTosPpVersion ?? null,
      fcmToken: [...this.fcmToken],
      blackListUsers: [...this.blackListUsers],
      addresses: this.addresses.map((address) => address.toJson()),
      unavailableDates: this.unavailableDates.map((period) => period.toJson()),
      lastOrganizedActivities: this.lastOrganizedActivities.map((activity) => activity.toJson()),
      lastEventParticipations: this.lastEventParticipations.map((participation) =>
        participation.toJson(),
      ),
    };
  }
}
