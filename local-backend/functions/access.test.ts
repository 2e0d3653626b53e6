/*
 * Checks that the functions refuse requests made in another user's name or beyond the caller's
 * role, and that a refusal leaves the stored state untouched. Each entry of the table pairs a
 * caller and a function with a payload builder, and one parametrised test runs them all against a
 * fresh event, comparing snapshots from before and after. Payloads are built from the fixture
 * because the uuids, votes and groups they name exist only after the set-up. A separate test
 * covers a call without a session.
 */
import { describe, expect, it } from 'vitest';
import {
  type Fixture,
  GUEST,
  INVITEE,
  newEventPayload,
  ORGANISER,
  STRANGER,
  update,
  userUuidOf,
  votesOf,
  withEvent,
} from './functions-fixture';

/**
 * The payload builder runs after the set-up but before the first snapshot, so a sign-in it
 * performs belongs to the baseline and does not count as a change.
 */
interface Forged {
  readonly name: string;
  readonly caller: string;
  readonly fn: string;
  readonly payload: (f: Fixture) => unknown;
}

/**
 * Numbers that the fixture's own table does not list are looked up through userUuidOf.
 */
const uuid = (f: Fixture, phoneNumber: string) =>
  f.uuids[phoneNumber] ?? userUuidOf(f, phoneNumber);
/**
 * Relies on the group "Friends" that the test creates for the guest before it builds the payload;
 * without it the first element would be missing.
 */
const groupOfGuest = (f: Fixture) => f.list(`users/${uuid(f, GUEST)}/groups`)[0]!.uid;

const FORGED: Forged[] = [
  {
    name: 'an answer in another user’s name',
    caller: STRANGER,
    fn: 'event-update',
    payload: (f) => update(uuid(f, GUEST), 'answer', { responseStatus: 'declined' }),
  },
  {
    name: 'an answer by someone who is not a guest',
    caller: STRANGER,
    fn: 'event-update',
    // The uuid is the caller's own, so the refusal has to come from the guest list and not from a
    // mismatch of identity.
    payload: (f) => update(uuid(f, STRANGER), 'answer', { responseStatus: 'accepted' }),
  },
  {
    name: 'votes marked seen by someone who is not a guest',
    caller: STRANGER,
    fn: 'event-update',
    payload: (f) => update(uuid(f, STRANGER), 'markVotesAsSeen', { type: 'dates' }),
  },
  {
    name: 'a cancellation by a guest',
    caller: GUEST,
    fn: 'event-update',
    payload: (f) => update(uuid(f, GUEST), 'cancel', {}),
  },
  {
    name: 'guests added by a guest',
    caller: GUEST,
    fn: 'event-update',
    // The guest list is empty on purpose: the role decides, even when nothing would be added.
    payload: (f) => update(uuid(f, GUEST), 'addGuests', { languageCode: 'en_GB', guests: [] }),
  },
  {
    name: 'a date poll edited by a guest',
    caller: GUEST,
    fn: 'event-update',
    payload: (f) => update(uuid(f, GUEST), 'editDatesPoll', { datesToAdd: [], datesToRemove: [] }),
  },
  {
    name: 'a vote on the organiser’s behalf',
    caller: GUEST,
    fn: 'event-update',
    payload: (f) =>
      update(uuid(f, GUEST), 'editVotes', {
        type: 'dates',
        votes: [{ ...votesOf(f, ORGANISER, 'dates')[0]!, responseStatus: 'accepted' }],
      }),
  },
  {
    name: 'another guest’s vote sent as one’s own',
    caller: GUEST,
    fn: 'event-update',
    // Only userUuid is overwritten; the vote's other fields still identify the invitee's vote. A
    // check that compared userUuid with the caller alone would let this through.
    payload: (f) =>
      update(uuid(f, GUEST), 'editVotes', {
        type: 'dates',
        votes: [
          {
            ...votesOf(f, INVITEE, 'dates')[0]!,
            userUuid: uuid(f, GUEST),
            responseStatus: 'accepted',
          },
        ],
      }),
  },
  {
    name: 'an event created for another organiser',
    caller: STRANGER,
    fn: 'event-create',
    payload: (f) => {
      const payload = newEventPayload(f) as { event: Record<string, unknown> };
      return { ...payload, event: { ...payload.event, uid: 'AnotherUid0000000000' } };
    },
  },
  {
    name: 'another user’s record changed',
    caller: STRANGER,
    fn: 'user-update',
    payload: (f) => ({
      uuid: uuid(f, GUEST),
      businessAction: 'updateFirstAndLastName',
      data: { firstName: 'Mallory', lastName: null },
    }),
  },
  {
    name: 'another number’s record linked to one’s account',
    caller: STRANGER,
    fn: 'user-update',
    // The account uid is genuinely the caller's; the record it would be linked to is not.
    payload: (f) => ({
      uuid: uuid(f, INVITEE),
      businessAction: 'saveFirstLogin',
      data: { authUuid: f.backend.signInAs(STRANGER).uid },
    }),
  },
  {
    name: 'a record created for another number',
    caller: STRANGER,
    fn: 'user-create',
    // Here the uid is again genuine and the phone number is the forged part.
    payload: (f) => ({
      uuid: null,
      authUuid: f.backend.signInAs(STRANGER).uid,
      phoneNumber: INVITEE,
      languageCode: 'en_GB',
      authenticated: true,
      acceptTosPp: true,
    }),
  },
  {
    name: 'another user’s account archived',
    caller: STRANGER,
    fn: 'user-archive',
    payload: (f) => ({ uuid: uuid(f, GUEST), archived: true }),
  },
  {
    name: 'events re-linked to another account',
    caller: STRANGER,
    fn: 'user-synchronizeAuthUuidLinkedEvents',
    // This payload carries no user uuid, so the account uid itself must be compared with the
    // caller's.
    payload: (f) => ({ authUuid: f.doc(`users/${uuid(f, GUEST)}`)!.authUuid }),
  },
  {
    name: 'another user’s push token removed',
    caller: STRANGER,
    fn: 'user-logout',
    // The set-up stores "guest-device" for the guest, so there is a real token to lose if the call
    // went through.
    payload: (f) => ({ uuid: uuid(f, GUEST), fcmToken: 'guest-device' }),
  },
  {
    name: 'a group made for another user',
    caller: STRANGER,
    fn: 'group-create',
    payload: (f) => ({ uuid: uuid(f, GUEST), name: 'Mine', phoneNumbers: null }),
  },
  {
    name: 'another user’s group renamed under one’s own uuid',
    caller: STRANGER,
    fn: 'group-update',
    // The uuid passes as the caller's own while the uid names the guest's group, so the group's
    // owner must be checked as well.
    payload: (f) => ({
      uuid: uuid(f, STRANGER),
      uid: groupOfGuest(f),
      name: 'Taken',
      phoneNumbers: [STRANGER],
    }),
  },
  {
    name: 'another user’s group deleted',
    caller: STRANGER,
    fn: 'group-deletion',
    payload: (f) => ({ uuid: uuid(f, GUEST), uid: groupOfGuest(f) }),
  },
  {
    name: 'a support mail in another user’s name',
    caller: STRANGER,
    fn: 'mailsQueue-add',
    payload: (f) => ({
      email: {
        userUuid: uuid(f, GUEST),
        replyTo: 'a@b.c',
        to: ['x@y.z'],
        message: { subject: 'Hi', text: 'Hello' },
      },
    }),
  },
];

describe('forged requests', () => {
  it.each(FORGED)('refuse $name and change nothing', async (forged) => {
    const f = await withEvent();
    // The token and the group are created first so that the forged removals and edits have real
    // targets.
    await f.call(GUEST, 'user-update', {
      uuid: f.uuids[GUEST],
      businessAction: 'addFcmToken',
      data: { fcmToken: 'guest-device' },
    });
    await f.call(GUEST, 'group-create', {
      uuid: f.uuids[GUEST],
      name: 'Friends',
      phoneNumbers: [],
    });
    const payload = forged.payload(f);
    const before = f.snapshot();
    expect(await f.failure(forged.caller, forged.fn, payload)).toBe('permission-denied');
    expect(f.snapshot()).toBe(before);
  });

  it('refuse a caller who is not signed in', async () => {
    const f = await withEvent();
    // The session is cleared after the set-up, and the payload names a real guest, so the missing
    // caller is what the refusal rests on.
    f.backend.session.set(undefined);
    const before = f.snapshot();
    await expect(
      f.backend.functions.call(
        'event-update',
        JSON.stringify(update(f.uuids[GUEST]!, 'markAsSeen', {})),
      ),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(f.snapshot()).toBe(before);
  });
});
