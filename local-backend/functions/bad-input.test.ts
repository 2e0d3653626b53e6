/*
 * Sends a table of malformed payloads to several backend functions and expects one outcome for
 * each: a rejection with the code "invalid-argument" and stored data that stays as it was. An
 * entry names the caller and the function and builds its payload from the fixture, because user
 * uuids and votes are known only after the event has been set up. The single parameterised test
 * builds the payload, takes a snapshot, signs the caller in, sends the JSON text and compares
 * snapshots. A new case needs just another table entry.
 */
import { describe, expect, it } from 'vitest';
import {
  EVENT_UID,
  type Fixture,
  GUEST,
  newEventPayload,
  ORGANISER,
  place,
  update,
  userUpdate,
  votesOf,
  withEvent,
} from './functions-fixture';

/**
 * `name` completes the test title through `$name`. `payload` is a function rather than a value,
 * since it needs the uuids and votes of the fixture made for that one run.
 */
interface BadInput {
  readonly name: string;
  readonly caller: string;
  readonly fn: string;
  /** A payload object, or the JSON text itself. */
  readonly payload: (f: Fixture) => unknown;
}

/**
 * Payloads carry the uuid of the same person as `caller`, so that the refusal comes from the
 * malformed part and not from acting for somebody else.
 */
const guest = (f: Fixture) => f.uuids[GUEST]!;
const organiser = (f: Fixture) => f.uuids[ORGANISER]!;
/**
 * Holds the recipient and the text constant, so the two mail cases differ only in the reply
 * address and the subject.
 */
const mail = (f: Fixture, replyTo: string, subject: string) => ({
  email: { userUuid: guest(f), replyTo, to: ['x@y.z'], message: { subject, text: 'Hello' } },
});

/**
 * The first entry returns the text 'null', which parses as JSON. It therefore tests the check on
 * the payload's shape and not the parser.
 */
const BAD: BadInput[] = [
  { name: 'a payload that is no map', caller: GUEST, fn: 'event-update', payload: () => 'null' },
  {
    name: 'a missing key',
    caller: GUEST,
    fn: 'event-update',
    payload: (f) => update(guest(f), 'answer', {}),
  },
  {
    name: 'an unknown key',
    caller: GUEST,
    fn: 'event-update',
    payload: (f) => update(guest(f), 'markAsSeen', { responseStatus: 'seen' }),
  },
  {
    name: 'a wrong type',
    caller: GUEST,
    fn: 'event-update',
    payload: (f) => update(guest(f), 'toggleReminder', { activeReminder: 'yes' }),
  },
  {
    name: 'an unknown answer',
    caller: GUEST,
    fn: 'event-update',
    payload: (f) => update(guest(f), 'answer', { responseStatus: 'maybe' }),
  },
  {
    name: 'an unknown business action',
    caller: GUEST,
    fn: 'event-update',
    payload: (f) => update(guest(f), 'deleteEvent', {}),
  },
  {
    name: 'a business action named after an object property',
    caller: GUEST,
    fn: 'event-update',
    // Every plain object inherits `toString`, so a bare property lookup by action name would find
    // a function here. The name has to be refused like any other unknown action.
    payload: (f) => update(guest(f), 'toString', {}),
  },
  {
    name: 'an over-long announcement',
    caller: ORGANISER,
    fn: 'event-update',
    payload: (f) => update(organiser(f), 'addAnnouncement', { text: 'a'.repeat(501) }),
  },
  {
    name: 'an over-long description',
    caller: ORGANISER,
    fn: 'event-update',
    payload: (f) => update(organiser(f), 'editDescription', { description: 'd'.repeat(1001) }),
  },
  {
    name: 'a date option that does not exist',
    caller: ORGANISER,
    fn: 'event-update',
    // The empty `datesToAdd` leaves the removal as the only request, so an unknown option uuid
    // must be refused and not silently skipped.
    payload: (f) =>
      update(organiser(f), 'editDatesPoll', { datesToAdd: [], datesToRemove: ['nope'] }),
  },
  {
    name: 'a vote that does not exist',
    caller: GUEST,
    fn: 'event-update',
    // Starts from a vote the guest really has and replaces its uuid, which leaves the rest of the
    // entry in its stored form.
    payload: (f) =>
      update(guest(f), 'editVotes', {
        type: 'dates',
        votes: [{ ...votesOf(f, GUEST, 'dates')[0]!, uuid: 'nope', responseStatus: 'accepted' }],
      }),
  },
  {
    name: 'a vote moved onto another option',
    caller: GUEST,
    fn: 'event-update',
    // Here the vote's own uuid is kept and the option it belongs to is changed: a vote stays bound
    // to its option.
    payload: (f) =>
      update(guest(f), 'editVotes', {
        type: 'dates',
        votes: [{ ...votesOf(f, GUEST, 'dates')[0]!, pollOptionUuid: 'nope' }],
      }),
  },
  {
    name: 'a period that ends before it starts',
    caller: ORGANISER,
    fn: 'event-update',
    // Both bounds are numbers; what is wrong is their order, as 2_000_000_000_000 comes after 1.
    payload: (f) =>
      update(organiser(f), 'editDefinitiveDate', { startDate: 2_000_000_000_000, endDate: 1 }),
  },
  {
    name: 'a place of unknown type',
    caller: ORGANISER,
    fn: 'event-update',
    // `toJson` supplies the complete form of a place, so that `type` is the only key that departs
    // from it.
    payload: (f) =>
      update(organiser(f), 'editDefinitiveLocation', {
        location: { ...place('p', 'Cafe').toJson(), type: 'castle' },
      }),
  },
  {
    name: 'a guest number not in international form',
    caller: ORGANISER,
    fn: 'event-update',
    // The number lacks the leading "+" and country code. The other guest keys are filled in, so no
    // missing key can cause the refusal first.
    payload: (f) =>
      update(organiser(f), 'addGuests', {
        languageCode: 'en_GB',
        guests: [
          {
            userRef: null,
            phoneNumber: '0612345678',
            firstName: null,
            lastName: null,
            creator: false,
            responseStatus: 'unseen',
            activeReminder: false,
          },
        ],
      }),
  },
  {
    name: 'an over-long event name',
    caller: ORGANISER,
    fn: 'event-create',
    // The uid has 20 characters and differs from that of the event already set up, so the name is
    // left as the reason to refuse. Its limit comes from the configuration: 41 characters are too
    // many only while that limit is 40 or less.
    payload: (f) => {
      const payload = newEventPayload(f) as { event: Record<string, unknown> };
      return {
        ...payload,
        event: { ...payload.event, uid: 'AnotherUid0000000000', name: 'n'.repeat(41) },
      };
    },
  },
  {
    name: 'an event uid of the wrong form',
    caller: ORGANISER,
    fn: 'event-create',
    // A uid becomes part of a document path, so slashes and dots must fail the check on its form.
    payload: (f) => {
      const payload = newEventPayload(f) as { event: Record<string, unknown> };
      return { ...payload, event: { ...payload.event, uid: '../users/x' } };
    },
  },
  {
    name: 'an event uid that is a path',
    caller: GUEST,
    fn: 'event-update',
    // Appended to "events/", this text would be the path of the guest's own entry, a document that
    // exists. The refusal must come from the uid's form and not from a failed lookup.
    payload: (f) => ({
      ...update(guest(f), 'markAsSeen', {}),
      eventUid: `${EVENT_UID}/guests/${guest(f)}`,
    }),
  },
  {
    name: 'a vote uuid that is a path',
    caller: GUEST,
    fn: 'event-update',
    payload: (f) =>
      update(guest(f), 'editVotes', {
        type: 'dates',
        votes: [{ ...votesOf(f, GUEST, 'dates')[0]!, uuid: '../votes' }],
      }),
  },
  {
    name: 'a group uid that is a path',
    caller: GUEST,
    fn: 'group-deletion',
    payload: (f) => ({ uuid: guest(f), uid: 'a/b/c' }),
  },
  {
    name: 'a first day of the week out of range',
    caller: GUEST,
    fn: 'user-update',
    payload: (f) => userUpdate(guest(f), 'updateFirstDayOfWeek', { firstDayOfWeek: 7 }),
  },
  {
    name: 'an unknown language',
    caller: GUEST,
    fn: 'user-update',
    payload: (f) => userUpdate(guest(f), 'updateLanguageCode', { languageCode: 'de_DE' }),
  },
  {
    name: 'data where none is taken',
    caller: GUEST,
    fn: 'user-update',
    // An empty map still counts as data, so it is refused for an action that takes none.
    payload: (f) => userUpdate(guest(f), 'updateLastAcceptedTosPpVersion', {}),
  },
  {
    name: 'an over-long first name',
    caller: GUEST,
    fn: 'user-update',
    payload: (f) =>
      userUpdate(guest(f), 'updateFirstAndLastName', { firstName: 'f'.repeat(41), lastName: null }),
  },
  {
    name: 'a saved place that does not exist',
    caller: GUEST,
    fn: 'user-update',
    payload: (f) => userUpdate(guest(f), 'deleteLocation', { locationUid: 'nope' }),
  },
  {
    name: 'an unknown user action',
    caller: GUEST,
    fn: 'user-update',
    payload: (f) => userUpdate(guest(f), 'becomeAdmin', null),
  },
  {
    name: 'a group name too short',
    caller: GUEST,
    fn: 'group-create',
    payload: (f) => ({ uuid: guest(f), name: 'a', phoneNumbers: null }),
  },
  {
    name: 'a group member that is no phone number',
    caller: GUEST,
    fn: 'group-create',
    payload: (f) => ({ uuid: guest(f), name: 'Friends', phoneNumbers: ['friend'] }),
  },
  {
    name: 'a line break in the reply address',
    caller: GUEST,
    fn: 'mailsQueue-add',
    // A line break ends a mail header, and the text after it would be read as a further header,
    // here `Bcc`. This case uses CR and LF together, the subject case a lone LF.
    payload: (f) => mail(f, 'me@x.y\r\nBcc: all@x.y', 'Help'),
  },
  {
    name: 'a line break in the subject',
    caller: GUEST,
    fn: 'mailsQueue-add',
    payload: (f) => mail(f, 'me@x.y', 'Help\nBcc: all@x.y'),
  },
];

describe('bad input', () => {
  it.each(BAD)('refuses $name with "invalid-argument" and changes nothing', async (bad) => {
    const f = await withEvent();
    const payload = bad.payload(f);
    // Taken after the fixture is complete, so the comparison at the end covers just the refused
    // call.
    const before = f.snapshot();
    f.backend.signInAs(bad.caller);
    // Text goes out unchanged: stringifying 'null' again would send a JSON string in place of the
    // JSON value null.
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
    await expect(f.backend.functions.call(bad.fn, text)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect(f.snapshot()).toBe(before);
  });
});
