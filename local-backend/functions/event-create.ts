// "event-create": the organiser's new event with its guests (each with a user record, a linked
// entry and an unseen vote per option), its polls and its fixed date or place. Answers the JSON
// text of the created event, timestamps as {"_seconds", "_nanoseconds"}.

import type { DocumentData, DocumentValue } from '../../src/wire/document-values';
import { Timestamp } from '../../src/wire/timestamp';
import type { Json } from '../../src/wire/wire-values';
import { CoreError, invalidArgument, permissionDenied } from '../core/core-error';
import { type FunctionContext, type FunctionDefinition, isMap } from '../core/function-registry';
import { EventDocuments, eventPath, guestEntry, type PollType } from './event-documents';
import { configLimit, Fields } from './payload-fields';
import {
  type GuestPayload,
  LOCATION_VALUE_KEYS,
  nullableLocationFields,
  PERIOD_VALUE_KEYS,
  type PollOptionPayload,
  readGuests,
  readLocation,
  readPeriod,
  readPollOptions,
} from './payload-forms';
import { LANGUAGE_CODES, requireOwnUser, userForPhoneNumber, userPath } from './user-records';

export const EVENT_TYPES = ['CLASSICAL', 'FLASH_I_AM_GOING', 'FLASH_WHERE_ARE_WE_GOING'] as const;
/**
 * Anchored at both ends, so a slash can never get into the paths built from the uid, such as
 * `events/${uid}`.
 */
const EVENT_UID = /^[A-Za-z0-9]{20}$/;

/**
 * The two poll option lists are not here; they are passed separately as optional keys, which is
 * why `readDraft` asks `has` before it reads them.
 */
const EVENT_KEYS = [
  'uid',
  'type',
  'name',
  'picturePath',
  'description',
  'url',
  'guestsDynamicLink',
  'creatorUuid',
  'creatorAuthUuid',
  'creation',
  'lastUpdated',
  'guests',
  'lastUpdatedLocation',
  'location',
  'lastUpdatedDates',
  'startDateIsPollOption',
  'startDate',
  'endDate',
  'isCancel',
  'announcements',
];

/**
 * `actingUuid` looks at a payload that has not been validated yet, hence its own map checks. `run`
 * validates the draft, the caller, the uid and the guest list before `create` writes the event, so
 * a refusal by these checks leaves no half-built event behind.
 */
export const eventCreate: FunctionDefinition = {
  actingUuid: (payload) =>
    isMap(payload) && isMap(payload.event) ? payload.event.creatorUuid : undefined,
  run: (context) => {
    const payload = Fields.of(context.payload, 'payload', ['languageCode', 'event']);
    const languageCode = payload.oneOf('languageCode', LANGUAGE_CODES);
    const event = payload.fields('event', EVENT_KEYS, ['locationPollOptions', 'datePollOptions']);
    const draft = readDraft(event, context);
    const organiser = requireOwnUser(context, draft.creatorUuid);
    // The payload names the organiser twice, by user uuid and by account id, and both must fit the
    // caller. Without a signed-in caller the right side is undefined, which equals no text, so
    // that is refused too.
    if (draft.creatorAuthUuid !== context.caller?.uid) {
      throw permissionDenied('The organiser must be the caller.');
    }
    // `create` sets the event document outright, so without this check it would write over an
    // event that has the same uid.
    if (context.documents.get(eventPath(draft.uid)) !== undefined) {
      throw new CoreError('already-exists', 'An event with this uid exists.');
    }
    const guests = guestList(draft.guests, organiser, context);
    create(context, draft, guests, languageCode);
    // Reads the stored documents back instead of echoing the payload, so the answer has the
    // generated uuids, the votes and the backend's timestamps.
    return JSON.stringify(createdEventJson(new EventDocuments(context, draft.uid)));
  },
};

/**
 * The payload after validation. `fields` goes into the event document as it is, while an empty
 * option list means that no such poll is written.
 */
interface Draft {
  readonly uid: string;
  readonly creatorUuid: string;
  readonly creatorAuthUuid: string;
  readonly fields: DocumentData;
  readonly dateOptions: PollOptionPayload[];
  readonly locationOptions: PollOptionPayload[];
  readonly guests: GuestPayload[];
}

/**
 * Reads and checks the event's values and writes nothing itself. Limits come from the
 * configuration at the time of the call.
 */
function readDraft(event: Fields, context: FunctionContext): Draft {
  const config = context.services.config();
  const uid = event.text('uid');
  if (!EVENT_UID.test(uid)) throw invalidArgument('An event uid is 20 letters and digits.');
  // Only the form of these four stamps is checked. Their values are dropped, because `create` and
  // `touch` set the backend's own.
  for (const key of ['creation', 'lastUpdated', 'lastUpdatedLocation', 'lastUpdatedDates']) {
    event.nullableMillis(key);
  }
  if (event.bool('isCancel')) throw invalidArgument('A new event cannot be cancelled.');
  if ((event.nullableList('announcements') ?? []).length > 0) {
    throw invalidArgument('A new event has no announcements.');
  }
  // The extra one leaves room for a "none of these" option, whose value is null. With a limit of
  // 5, a list of six passes here, but six dated options are refused by the count of `dated` below.
  const dateOptions = event.has('datePollOptions')
    ? readPollOptions(
        event,
        'datePollOptions',
        configLimit(config, 'MAX_NB_EVENT_DATES') + 1,
        (value) => readPeriod(value, context),
        PERIOD_VALUE_KEYS,
      )
    : [];
  const locationOptions = event.has('locationPollOptions')
    ? readPollOptions(
        event,
        'locationPollOptions',
        configLimit(config, 'MAX_NB_EVENT_LOCATIONS') + 1,
        (value) => readLocation(value, context),
        LOCATION_VALUE_KEYS,
      )
    : [];
  const locationForm = nullableLocationFields(event, 'location');
  const location = locationForm === undefined ? null : readLocation(locationForm, context);
  const isDatePoll = event.bool('startDateIsPollOption');
  const dated = dateOptions.filter((option) => option.value !== null);
  if (isDatePoll && dated.length === 0) throw invalidArgument('A date poll needs dated options.');
  if (dated.length > configLimit(config, 'MAX_NB_EVENT_DATES')) {
    throw invalidArgument('Too many date options.');
  }
  if (
    locationOptions.filter((option) => option.value !== null).length >
    configLimit(config, 'MAX_NB_EVENT_LOCATIONS')
  ) {
    throw invalidArgument('Too many place options.');
  }
  // Only options with a value conflict with a fixed date. A list holding just the null option
  // passes and is dropped when the draft is built; the place check below works the same way.
  if (!isDatePoll && dated.length > 0) throw invalidArgument('A fixed date has no date options.');
  if (location !== null && locationOptions.some((option) => option.value !== null)) {
    throw invalidArgument('A fixed place has no place options.');
  }
  // For a date poll the payload's start is checked for its form only, since the stored period is
  // worked out from the options. A fixed date is read in full by `readPeriod`.
  event.nullableMillis('startDate');
  const period = isDatePoll ? pollPeriod(dated) : readPeriod(event, context);
  return {
    uid,
    creatorUuid: event.id('creatorUuid'),
    creatorAuthUuid: event.text('creatorAuthUuid', { max: 128 }),
    fields: {
      uid,
      type: event.oneOf('type', EVENT_TYPES),
      name: event.text('name', {
        min: 1,
        max: configLimit(config, 'MAX_NB_CHAR_EVENT_ACTIVITY'),
        singleLine: true,
      }),
      picturePath: storedPicturePath(event, context),
      description:
        event.nullableText('description', {
          max: configLimit(config, 'MAX_NB_CHAR_EVENT_DESCRIPTION'),
        }) ?? null,
      url:
        event.nullableText('url', { max: configLimit(config, 'MAX_NB_CHAR_EVENT_LINK') }) ?? null,
      guestsDynamicLink: shareLink(event),
      location,
      startDateIsPollOption: isDatePoll,
      startDate: period.startDate!,
      endDate: period.endDate!,
      isCancel: false,
      announcements: [],
    },
    dateOptions: isDatePoll ? dateOptions : [],
    locationOptions: location === null ? locationOptions : [],
    // The payload form writes an event without guest list as "guests": null.
    guests: event.map.guests === null ? [] : readGuests(event, 'guests', config),
  };
}

/** The share link is required: the application cannot keep an event without one. */
function shareLink(event: Fields): string {
  const link = event.text('guestsDynamicLink');
  let url: URL | undefined;
  try {
    url = new URL(link);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== 'https:') throw invalidArgument('The share link must be an https link.');
  return link;
}

/** The provisional period of a date poll: from the earliest start to the end of the option
 * that starts last. */
export function pollPeriod(dated: readonly { value: DocumentData | null }[]): DocumentData {
  // Needs at least one option, and none with a null value. `map` makes a new array, so sorting
  // leaves the caller's order alone. Options of 10:00–18:00 and 12:00–13:00 give 10:00–13:00, as
  // the end belongs to the last start and is not the latest end.
  const sorted = dated
    .map((option) => option.value!)
    .sort((a, b) => (a.startDate as Timestamp).compareTo(b.startDate as Timestamp));
  return { startDate: sorted[0]!.startDate!, endDate: sorted[sorted.length - 1]!.endDate! };
}

/**
 * The organiser is kept apart because the user record is already at hand and the entry must have
 * `creator` set. `others` holds neither the organiser nor a phone number twice.
 */
interface GuestList {
  readonly organiser: { readonly uuid: string; readonly entry: DocumentData };
  readonly others: readonly GuestPayload[];
}

/** The organiser's guest entry and the other guests, one per phone number. */
function guestList(
  guests: readonly GuestPayload[],
  organiser: DocumentData,
  context: FunctionContext,
): GuestList {
  const organiserPhone = organiser.phoneNumber as string;
  const others = new Map<string, GuestPayload>();
  let organiserGuest: GuestPayload | undefined;
  for (const guest of guests) {
    if (guest.creator && guest.phoneNumber !== organiserPhone) {
      throw invalidArgument('Only the organiser is the creator guest.');
    }
    // The first entry for a number wins, for the organiser as for the others; later duplicates are
    // ignored. From the organiser's own entry only the answer and the reminder are used later.
    if (guest.phoneNumber === organiserPhone) organiserGuest ??= guest;
    else if (!others.has(guest.phoneNumber)) others.set(guest.phoneNumber, guest);
  }
  // Counted without duplicates and without the organiser: with a limit of 2, a list of organiser,
  // A, A and B passes.
  if (others.size > configLimit(context.services.config(), 'MAX_NB_EVENT_GUESTS')) {
    throw invalidArgument('Too many guests.');
  }
  const uuid = organiser.uuid as string;
  return {
    organiser: {
      uuid,
      entry: guestEntry(uuid, organiser, {
        creator: true,
        responseStatus: organiserGuest?.responseStatus ?? 'accepted',
        activeReminder: organiserGuest?.activeReminder ?? false,
      }),
    },
    others: [...others.values()],
  };
}

/**
 * The order matters. The event document comes first, because later steps read or update it. Guests
 * come before polls, since `addOption` creates votes for the guests present at that time. `touch`
 * follows both, so that every guest gets a linked entry with the final stamp.
 */
function create(
  context: FunctionContext,
  draft: Draft,
  guests: GuestList,
  languageCode: string,
): void {
  const documents = new EventDocuments(context, draft.uid);
  // `creation` takes its stamp here and `touch` a later one, which keeps `lastUpdated` strictly
  // after it. `guests` stays null because guests are stored as documents of their own below the
  // event.
  context.documents.set(eventPath(draft.uid), {
    ...draft.fields,
    creatorUuid: draft.creatorUuid,
    creatorAuthUuid: draft.creatorAuthUuid,
    creation: context.services.nextUpdateTimestamp(),
    lastUpdated: null,
    lastUpdatedLocation: null,
    lastUpdatedDates: null,
    guests: null,
  });
  // No options exist yet, so adding guests writes no votes; these come with the polls. Three
  // guests and two dates plus "none of these" give nine votes.
  documents.addGuest(guests.organiser.uuid, guests.organiser.entry);
  const invited = addInvitedGuests(documents, guests.others, languageCode);
  addPoll(documents, 'dates', draft.dateOptions, context);
  addPoll(documents, 'locations', draft.locationOptions, context);
  documents.touch({ dates: true, location: true });
  // Passing `invited` limits the message to guests added just now, and the undefined detail lets
  // each get the text for their own language.
  documents.notify('invited', draft.creatorUuid, undefined, invited);
  recordOrganiserHistory(documents, draft.creatorUuid);
}

const HISTORY_LENGTH = 10;

/** Keeps the organiser's recent activities (oldest first) and recent events (newest first),
 * which the creation wizard offers again. */
function recordOrganiserHistory(documents: EventDocuments, organiserUuid: string): void {
  const { context } = documents;
  const user = context.documents.get(userPath(organiserUuid))!;
  const event = documents.event;
  // An activity of the same name is removed before the new one is appended, so repeating it moves
  // it to the end: A, B followed by a new A becomes B, A. The negative slice then drops the
  // oldest.
  const activities = (
    Array.isArray(user.lastOrganizedActivities) ? user.lastOrganizedActivities : []
  )
    .filter((activity) => (activity as DocumentData).name !== event.name)
    .concat([{ name: event.name!, picturePath: event.picturePath!, isDefault: false }])
    .slice(-HISTORY_LENGTH);
  // Guests are kept as a future invitation would need them: without the organiser, and with answer
  // and reminder reset.
  const guests = documents
    .guests()
    .filter((guest) => guest.id !== organiserUuid)
    .map((guest) => ({
      userRef: guest.id,
      phoneNumber: guest.data.phoneNumber!,
      firstName: guest.data.firstName ?? null,
      lastName: guest.data.lastName ?? null,
      creator: false,
      responseStatus: 'unseen',
      activeReminder: false,
    }));
  // The new event goes in front, so here the slice cuts the oldest from the end, the reverse of
  // the activities.
  const participations = [
    { eventUuid: documents.uid, name: event.name!, startDate: event.startDate!, guests },
    ...(Array.isArray(user.lastEventParticipations) ? user.lastEventParticipations : []),
  ].slice(0, HISTORY_LENGTH);
  context.documents.update(userPath(organiserUuid), {
    lastOrganizedActivities: activities,
    lastEventParticipations: participations,
  });
}

/** Adds guests who are not yet in the event, each with a user record (a placeholder for a
 * number without account) and answer `unseen`; gives their user uuids. */
export function addInvitedGuests(
  documents: EventDocuments,
  guests: readonly GuestPayload[],
  languageCode: string,
): string[] {
  const added: string[] = [];
  for (const guest of guests) {
    const user = userForPhoneNumber(documents.context, guest.phoneNumber, languageCode);
    // A user who is already a guest keeps entry, answer and votes. The uuid is also left out of
    // the result, so the caller does not notify that person as newly invited.
    if (documents.guest(user.uuid) !== undefined || added.includes(user.uuid)) continue;
    // The names from the payload are a fallback: `guestEntry` prefers those in the user record.
    documents.addGuest(
      user.uuid,
      guestEntry(user.uuid, user.data, {
        creator: false,
        responseStatus: 'unseen',
        activeReminder: false,
        firstName: guest.firstName,
        lastName: guest.lastName,
      }),
    );
    added.push(user.uuid);
  }
  return added;
}

/** Writes a poll's options under new uuids, with the option "none of these" last. */
export function addPoll(
  documents: EventDocuments,
  type: PollType,
  options: readonly PollOptionPayload[],
  context: FunctionContext,
): void {
  if (options.length === 0) return;
  // Null options from the payload are dropped and exactly one is written at the end, however many
  // were sent. If no option has a value, nothing is written, so a poll never consists of "none of
  // these" alone.
  const valued = options.filter((option) => option.value !== null);
  if (valued.length === 0) return;
  for (const option of valued) documents.addOption(type, context.services.newId(), option.value);
  documents.addOption(type, context.services.newId(), null);
}

/** The created event in its document form with its guests, options and votes. */
function createdEventJson(documents: EventDocuments): Json {
  // A shallow copy, so the lists added below stay out of the event object that was read.
  const event: Record<string, DocumentValue> = { ...documents.event };
  event.guests = documents.guests().map((guest) => guest.data);
  if (event.startDateIsPollOption === true) {
    event.datePollOptions = documents.options('dates').map((option) => option.data);
  }
  // Without a fixed place the key is present even if no place was proposed; it then holds an empty
  // list.
  if (event.location === null || event.location === undefined) {
    event.locationPollOptions = documents.options('locations').map((option) => option.data);
  }
  event.votes = documents.votes().map((vote) => vote.data);
  return answerJson(event);
}

/**
 * Converts nested values recursively. The `Timestamp` test must come before the general object
 * branch, which would otherwise take the instance apart by its own properties.
 */
function answerJson(value: DocumentValue): Json {
  if (value instanceof Timestamp) {
    return { _seconds: value.seconds, _nanoseconds: value.nanoseconds };
  }
  if (Array.isArray(value)) return value.map(answerJson);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, element]) => [key, answerJson(element as DocumentValue)]),
    );
  }
  return value as Json;
}

/** The event's picture: one that the file storage holds, so that its download URL answers. */
function storedPicturePath(event: Fields, context: FunctionContext): string {
  // The picture must be in storage before the event is created; this function only checks and
  // uploads nothing.
  const path = event.text('picturePath');
  if (!context.services.hasPicture(path)) {
    throw invalidArgument('"picturePath" names no stored picture.');
  }
  return path;
}
