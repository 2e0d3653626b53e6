// The payload forms of places, periods, poll options, guests and votes, read strictly and turned
// into their document forms (times as timestamps, periods always with an end).

import type { DocumentData } from '../../src/wire/document-values';
import { Timestamp } from '../../src/wire/timestamp';
import { invalidArgument } from '../core/core-error';
import type { FunctionContext } from '../core/function-registry';
import { configLimit, type Fields } from './payload-fields';

export const LOCATION_TYPES = ['location', 'home', 'drink', 'eat', 'ticketing'] as const;
/**
 * Accepted by `readGuests` for each guest; any other text, null or a missing key refuses the call
 * through `oneOf`.
 */
export const EVENT_RESPONSE_STATUSES = ['unseen', 'seen', 'accepted', 'declined'] as const;
export const POLL_RESPONSE_STATUSES = ['unseen', 'seen', 'accepted'] as const;

/**
 * All five keys must be present in a payload, because they are passed as required keys, never as
 * optional ones. A place without an address still sends `address: null`; leaving the key out is
 * refused.
 */
const LOCATION_KEYS = ['uuid', 'type', 'title', 'address', 'complementaryInfo'];
const CONTACT_KEYS = [
  'userRef',
  'phoneNumber',
  'firstName',
  'lastName',
  'creator',
  'responseStatus',
  'activeReminder',
];
export const VOTE_KEYS = ['uuid', 'userUuid', 'pollOptionUuid', 'pollOptionType', 'responseStatus'];
/**
 * Caps the length only. Unlike `Fields.id`, it does not demand a single path segment, so a text
 * read with it must not be used as a document name without that check.
 */
const ID_TEXT = { max: 128 };

type Config = Readonly<Record<string, string>>;

/** A place of the payload in its document form, given a uuid when it has none; `minTitle`
 * applies to the user's saved places. */
export function readLocation(fields: Fields, context: FunctionContext, minTitle = 1): DocumentData {
  const config = context.services.config();
  // A null uuid gets a new id, while one that is sent must pass the identifier check. Missing
  // details are stored as null rather than left out, so the document has the same five keys in
  // each case.
  return {
    uuid: fields.nullableId('uuid') ?? context.services.newId(),
    type: fields.oneOf('type', LOCATION_TYPES),
    title: fields.text('title', {
      min: minTitle,
      max: configLimit(config, 'MAX_NB_CHAR_USER_LOCATION_TITLE'),
      singleLine: true,
    }),
    address:
      fields.nullableText('address', {
        max: configLimit(config, 'MAX_NB_CHAR_USER_LOCATION_ADDRESS'),
      }) ?? null,
    complementaryInfo:
      fields.nullableText('complementaryInfo', {
        max: configLimit(config, 'MAX_NB_CHAR_USER_LOCATION_COMPLEMENTARY_INFO'),
      }) ?? null,
  };
}

export function locationFields(parent: Fields, key: string): Fields {
  return parent.fields(key, LOCATION_KEYS);
}

export function nullableLocationFields(parent: Fields, key: string): Fields | undefined {
  return parent.nullableFields(key, LOCATION_KEYS);
}

/** A period in its document form. A period without end lasts the default event duration; an
 * end before the start is refused. */
export function readPeriod(fields: Fields, context: FunctionContext): DocumentData {
  // The start is read first because a null end is worked out from it. With a default duration of 2
  // hours, a start at 10:00 and `endDate: null` give an end at 12:00.
  const start = fields.millis('startDate');
  const end = fields.nullableMillis('endDate') ?? defaultEnd(start, context);
  // Equal times compare as 0 and pass, so a period of no length is accepted.
  if (end.compareTo(start) < 0) throw invalidArgument('A period cannot end before it starts.');
  const period: Record<string, DocumentData[string]> = {};
  // A null `eventUid` and one left out come to the same: the key is absent from the document, not
  // stored as null or undefined.
  const eventUid = fields.has('eventUid') ? fields.nullableText('eventUid', ID_TEXT) : undefined;
  if (eventUid !== undefined) period.eventUid = eventUid;
  period.startDate = start;
  period.endDate = end;
  return period;
}

export function periodFields(parent: Fields, key: string): Fields {
  return parent.fields(key, ['startDate', 'endDate'], ['eventUid']);
}

export function periodFieldsList(parent: Fields, key: string, max: number): Fields[] {
  return parent.fieldsList(key, max, ['startDate', 'endDate'], ['eventUid']);
}

/**
 * A missing or negative setting makes `configLimit` throw a plain error, not "invalid-argument",
 * since the payload is not at fault.
 */
export function defaultEnd(start: Timestamp, context: FunctionContext): Timestamp {
  const hours = configLimit(context.services.config(), 'DEFAULT_EVENT_HOUR_DURATION');
  // Timestamps count in seconds, so 2 hours add 7200; the nanoseconds carry over unchanged.
  return new Timestamp(start.seconds + hours * 3600, start.nanoseconds);
}

/**
 * The client sends null for either one: a null uuid turns into undefined, a null value stays null.
 * Code using these must handle both.
 */
export interface PollOptionPayload {
  readonly uuid: string | undefined;
  readonly value: DocumentData | null;
}

/** The options of "datesToAdd" / "locationsToAdd" (and of a new event's polls). */
export function readPollOptions(
  parent: Fields,
  key: string,
  max: number,
  readValue: (value: Fields) => DocumentData,
  valueKeys: { keys: readonly string[]; optional?: readonly string[] },
): PollOptionPayload[] {
  // Both keys are required, and a list longer than `max` is refused before an option is read.
  return parent.fieldsList(key, max, ['uuid', 'value']).map((option) => {
    // The value's keys are checked here, before `readValue` runs, so `valueKeys` must name the
    // keys that `readValue` reads: `PERIOD_VALUE_KEYS` goes with `readPeriod`,
    // `LOCATION_VALUE_KEYS` with `readLocation`.
    const value = option.nullableFields('value', valueKeys.keys, valueKeys.optional ?? []);
    return {
      uuid: option.nullableId('uuid'),
      value: value === undefined ? null : readValue(value),
    };
  });
}

/**
 * Must stay in step with the keys in `periodFields` and `periodFieldsList`, or a period would be
 * accepted in one place and refused in another.
 */
export const PERIOD_VALUE_KEYS = { keys: ['startDate', 'endDate'], optional: ['eventUid'] };
export const LOCATION_VALUE_KEYS = { keys: LOCATION_KEYS };

export interface GuestPayload {
  readonly phoneNumber: string;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly creator: boolean;
  readonly responseStatus: string;
  readonly activeReminder: boolean;
}

/** The guests of a payload, in `ContactModel`'s payload form. */
export function readGuests(parent: Fields, key: string, config: Config): GuestPayload[] {
  // One entry more than the setting is allowed: with a limit of 20, a list of 21 passes and one of
  // 22 is refused.
  const maxGuests = configLimit(config, 'MAX_NB_EVENT_GUESTS') + 1;
  return parent.fieldsList(key, maxGuests, CONTACT_KEYS).map((guest) => {
    // The reference is checked for its form and then dropped. `GuestPayload` has no field for it,
    // so a guest is known to later code by phone number and not by a reference the client sent.
    guest.nullableText('userRef', ID_TEXT);
    return {
      phoneNumber: guest.phoneNumber('phoneNumber'),
      firstName: guest.nullableText('firstName', {
        max: configLimit(config, 'MAX_NB_CHAR_USER_FIRST_NAME'),
        singleLine: true,
      }),
      lastName: guest.nullableText('lastName', {
        max: configLimit(config, 'MAX_NB_CHAR_USER_LAST_NAME'),
        singleLine: true,
      }),
      creator: guest.bool('creator'),
      responseStatus: guest.oneOf('responseStatus', EVENT_RESPONSE_STATUSES),
      activeReminder: guest.bool('activeReminder'),
    };
  });
}
