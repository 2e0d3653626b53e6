import { EventResponseStatus } from '../../../domain/enums/event-response-status';
import { ValueClass } from '../../../domain/values/value';
import {
  boolOr,
  formListOrEmpty,
  type JsonMap,
  type JsonOut,
  optionalBool,
  optionalEnum,
  optionalText,
  requiredText,
} from '../json-fields';
import { DateRangeModel } from './date-range-model';

export interface ContactModelFields {
  /** Uuid of the guest's user record. */
  userRef?: string;
  authUuid?: string;
  phoneNumber: string;
  /** The guest has an account; absent when the form does not say. */
  authenticated?: boolean;
  firstName?: string;
  lastName?: string;
  /** The guest is the organiser. */
  creator: boolean;
  responseStatus: EventResponseStatus;
  activeReminder: boolean;
  newGuest?: boolean;
  unavailableDates: readonly DateRangeModel[];
}

/** The fields of a guest form: absent flags read as false, an absent answer as unseen. */
export function contactFieldsFromJson(map: JsonMap): ContactModelFields {
  return {
    userRef: optionalText(map, 'userRef'),
    authUuid: optionalText(map, 'authUuid'),
    phoneNumber: requiredText(map, 'phoneNumber'),
    authenticated: optionalBool(map, 'authenticated'),
    firstName: optionalText(map, 'firstName'),
    lastName: optionalText(map, 'lastName'),
    creator: boolOr(map, 'creator', false),
    responseStatus:
      optionalEnum(map, 'responseStatus', EventResponseStatus) ?? EventResponseStatus.unseen,
    activeReminder: boolOr(map, 'activeReminder', false),
    newGuest: optionalBool(map, 'newGuest'),
    unavailableDates: formListOrEmpty(map, 'unavailableDates', DateRangeModel.fromJson),
  };
}

/** A guest of an event, a member of a group, a participant of a recent event. */
export class ContactModel extends ValueClass<ContactModelFields>('ContactModel', [
  'userRef',
  'authUuid',
  'phoneNumber',
  'authenticated',
  'firstName',
  'lastName',
  'creator',
  'responseStatus',
  'activeReminder',
  'newGuest',
  'unavailableDates',
]) {
  static fromJson(map: JsonMap): ContactModel {
    return new ContactModel(contactFieldsFromJson(map));
  }

  /** The seven keys the backend takes; "authUuid", "authenticated", "newGuest" and
   * "unavailableDates" are never written. */
  toJson(): JsonOut {
    return {
      userRef: this.userRef ?? null,
      phoneNumber: this.phoneNumber,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      creator: this.creator,
      responseStatus: this.responseStatus.wire,
      activeReminder: this.activeReminder,
    };
  }
}
