/*
 * Holds what the store keeps about one person in an event. Every field may be left out when
 * building it, but the response status then gets a default, and the text form writes the other
 * missing values as null.
 */
import { EventResponseStatus } from '../../../domain/enums/event-response-status';
import type { LocalDateRangeModel } from './local-date-range-model';

export interface LocalContactModelInit {
  userRef?: string;
  authUuid?: string;
  phoneNumber?: string;
  authenticated?: boolean;
  firstName?: string;
  lastName?: string;
  creator?: boolean;
  responseStatus?: EventResponseStatus;
  activeReminder?: boolean;
  unavailableDates?: LocalDateRangeModel[];
}

/** A guest of an event, or the voter inside a vote. */
export class LocalContactModel {
  userRef?: string;
  authUuid?: string;
  phoneNumber?: string;
  authenticated?: boolean;
  firstName?: string;
  lastName?: string;
  creator?: boolean;
  responseStatus: EventResponseStatus;
  activeReminder?: boolean;
  unavailableDates?: LocalDateRangeModel[];

  constructor(init: LocalContactModelInit = {}) {
    this.userRef = init.userRef;
    this.authUuid = init.authUuid;
    this.phoneNumber = init.phoneNumber;
    this.authenticated = init.authenticated;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.creator = init.creator;
    // The one field with a fallback: a contact without an answer counts as unseen, so `toJson` can
    // read `wire` without a check.
    this.responseStatus = init.responseStatus ?? EventResponseStatus.unseen;
    this.activeReminder = init.activeReminder;
    // The array is kept as given, not copied, so later changes to it by the caller show here.
    this.unavailableDates = init.unavailableDates;
  }

  /** The guest form. */
  toJson(): Record<string, unknown> {
    // `??` turns only missing values into null: false stays false, and an empty list of
    // unavailable dates is written as an empty list.
    return {
      userRef: this.userRef ?? null,
      authUuid: this.authUuid ?? null,
      phoneNumber: this.phoneNumber ?? null,
      authenticated: this.authenticated ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      creator: this.creator ?? null,
      responseStatus: this.responseStatus.wire,
      activeReminder: this.activeReminder ?? null,
      unavailableDates: this.unavailableDates?.map((d) => d.toJson()) ?? null,
    };
  }
}
