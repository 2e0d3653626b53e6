/*
 * Runs the user callables against a fixture backend and checks the documents they leave behind.
 * Each test builds its own fixture, sends payloads through `f.call` and reads the result with
 * `f.doc` or `guestOf`, so tests share no records and can run in any order. The first group covers
 * "user-update", starting with a table of single actions, and the second covers creation,
 * re-linking, archiving and logout. Where events are involved, the tests also check that changes
 * to a user reach the copies held in the event's guest entries.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../src/data/models/remote/user-model';
import type { DocumentData } from '../../src/wire/document-values';
import type { Timestamp } from '../../src/wire/timestamp';
import {
  createUser,
  EVENT_UID,
  expectEventInvariants,
  fixture,
  GUEST,
  guestOf,
  INVITEE,
  lastUpdated,
  NOW_MS,
  ORGANISER,
  place,
  userUuidOf,
  withEvent,
} from './functions-fixture';
import { MAX_PUSH_TOKENS_PER_USER } from './user-update';

/**
 * `data` goes into the payload unchanged, and `expected` receives the whole stored user document
 * after the call.
 */
interface UserCase {
  readonly action: string;
  readonly data: unknown;
  readonly expected: (user: DocumentData) => void;
}

/**
 * Each case starts from a fresh fixture, so none may count on what the one before it stored.
 */
const USER_ACTIONS: UserCase[] = [
  {
    action: 'addNewLocation',
    data: { location: place(undefined, 'Home').toJson() },
    // The place is built without an id, so the stored uuid must have been assigned during the
    // call.
    expected: (user) =>
      expect(user.addresses).toEqual([
        expect.objectContaining({ title: 'Home', uuid: expect.any(String) }),
      ]),
  },
  {
    action: 'addContactsToBlackList',
    data: { contacts: ['+33611111111', '+33622222222', '+33611111111'] },
    // Three numbers are sent and two are stored: the repeated one is dropped and the order of
    // first appearance is kept.
    expected: (user) => expect(user.blackListUsers).toEqual(['+33611111111', '+33622222222']),
  },
  {
    action: 'removeContactFromBlackList',
    data: { contact: '+33611111111' },
    expected: (user) => expect(user.blackListUsers).toEqual([]),
  },
  {
    action: 'addFcmToken',
    data: { fcmToken: 'device-1' },
    expected: (user) => expect(user.fcmToken).toEqual(['device-1']),
  },
  {
    action: 'replaceUnavailability',
    data: { unavailableDates: [{ startDate: NOW_MS, endDate: null }] },
    // The null end becomes two hours after the start, 2 × 3,600,000 = 7,200,000 ms. This matches
    // `defaultEnd` with a duration of 2, so the figure depends on that setting.
    expected: (user) =>
      expect(
        (user.unavailableDates as { endDate: Timestamp }[]).map((period) =>
          period.endDate.toMillis(),
        ),
      ).toEqual([NOW_MS + 2 * 3_600_000]),
  },
  {
    action: 'updateBirthdayDate',
    data: { birthday: 631_152_000_000 },
    // The value is midnight UTC on 1 January 1990 in milliseconds.
    expected: (user) => expect((user.birthday as Timestamp).toMillis()).toBe(631_152_000_000),
  },
  {
    action: 'updateEmail',
    data: { email: null },
    // `toBeNull` fails on undefined, so the key has to stay in the document when the address is
    // cleared.
    expected: (user) => expect(user.email).toBeNull(),
  },
  {
    action: 'updateFirstDayOfWeek',
    data: { firstDayOfWeek: 0 },
    // Zero is a valid day and differs from the default of 1 in `newUserDocument`; a check for a
    // truthy value would lose it.
    expected: (user) => expect(user.firstDayOfWeek).toBe(0),
  },
  {
    action: 'updateLanguageCode',
    data: { languageCode: 'fr_FR' },
    expected: (user) => expect(user.languageCode).toBe('fr_FR'),
  },
  {
    action: 'updateLastAcceptedTosPpVersion',
    data: null,
    // The payload carries no version, so the stored 1 has to come from the server side.
    expected: (user) => expect(user.lastAcceptedTosPpVersion).toBe(1),
  },
  {
    action: 'updateLastLogin',
    data: { acceptTosPp: false },
    expected: (user) => expect((user.lastLogin as Timestamp).toMillis()).toBe(NOW_MS),
  },
  {
    action: 'updateUse24HourFormat',
    data: { use24HourFormat: false },
    // New records start with true, so false shows that the payload's value was written.
    expected: (user) => expect(user.use24HourFormat).toBe(false),
  },
  {
    action: 'updateFirstAndLastName',
    data: { firstName: 'Gwen', lastName: 'Stacy' },
    expected: (user) => expect(user).toMatchObject({ firstName: 'Gwen', lastName: 'Stacy' }),
  },
];

describe('"user-update"', () => {
  it.each(USER_ACTIONS)('$action changes the caller’s record', async (c) => {
    const f = await fixture([GUEST]);
    const uuid = f.uuids[GUEST]!;
    await f.call(GUEST, 'user-update', { uuid, businessAction: c.action, data: c.data });
    const user = f.doc(`users/${uuid}`)!;
    // The parsed model is not used; the call is there so that a stored document the model cannot
    // read fails the test.
    UserModel.fromJson(user);
    c.expected(user);
  });

  it('edits and deletes a saved place', async () => {
    const f = await fixture([GUEST]);
    const uuid = f.uuids[GUEST]!;
    const call = (businessAction: string, data: unknown) =>
      f.call(GUEST, 'user-update', { uuid, businessAction, data });
    // The id is fixed as "home" because the edit and the deletion below have to address the same
    // place.
    await call('addNewLocation', { location: place('home', 'Home').toJson() });
    await call('updateExistingLocation', { location: place('home', 'New home').toJson() });
    // Exactly one element is expected, so the edit must replace the place and not add a second
    // one.
    expect(f.doc(`users/${uuid}`)!.addresses).toEqual([
      expect.objectContaining({ title: 'New home' }),
    ]);
    await call('deleteLocation', { locationUid: 'home' });
    expect(f.doc(`users/${uuid}`)!.addresses).toEqual([]);
  });

  it('refuses a birthday still to come and keeps the one saved', async () => {
    const f = await fixture([GUEST]);
    const uuid = f.uuids[GUEST]!;
    const save = (birthday: number) =>
      f.call(GUEST, 'user-update', {
        uuid,
        businessAction: 'updateBirthdayDate',
        data: { birthday },
      });
    // A valid date is saved first; without it, the last check could not tell a kept birthday from
    // one that was never set.
    await save(631_152_000_000);
    await expect(save(NOW_MS + 2 * 86_400_000)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect((f.doc(`users/${uuid}`)!.birthday as Timestamp).toMillis()).toBe(631_152_000_000);
  });

  it('keeps the latest push tokens of a user whose devices keep adding new ones', async () => {
    const f = await fixture([GUEST]);
    const uuid = f.uuids[GUEST]!;
    // With a maximum of 20 this makes 25 tokens, "token-0" to "token-24", of which "token-5" to
    // "token-24" must remain. The extra "token-24" in the loop then repeats the newest token,
    // which must neither be stored twice nor push another out. That literal fits only a maximum of
    // 20 and has to change with the constant.
    const tokens = Array.from({ length: MAX_PUSH_TOKENS_PER_USER + 5 }, (_, i) => `token-${i}`);
    // The calls are awaited one by one because the order of arrival decides which tokens count as
    // the latest.
    for (const fcmToken of [...tokens, 'token-24']) {
      await f.call(GUEST, 'user-update', {
        uuid,
        businessAction: 'addFcmToken',
        data: { fcmToken },
      });
    }
    expect(f.doc(`users/${uuid}`)?.fcmToken).toEqual(tokens.slice(-MAX_PUSH_TOKENS_PER_USER));
  });

  it('carries a new name and busy periods into the guest entries of the user’s events', async () => {
    const f = await withEvent();
    // Taken before both calls, so that the comparison at the end shows the event's own update time
    // moving forward.
    const before = lastUpdated(f);
    await f.call(GUEST, 'user-update', {
      uuid: f.uuids[GUEST],
      businessAction: 'updateFirstAndLastName',
      data: { firstName: 'Gwen', lastName: null },
    });
    await f.call(GUEST, 'user-update', {
      uuid: f.uuids[GUEST],
      businessAction: 'replaceUnavailability',
      data: { unavailableDates: [{ startDate: NOW_MS, endDate: NOW_MS + 1 }] },
    });
    expect(guestOf(f, GUEST)).toMatchObject({ firstName: 'Gwen' });
    expect(guestOf(f, GUEST)?.unavailableDates).toHaveLength(1);
    // A result of 1 means strictly later; an unchanged time would give 0.
    expect(lastUpdated(f).compareTo(before)).toBe(1);
    expectEventInvariants(f);
  });
});

describe('account callables', () => {
  it('"user-create" makes an invited number’s placeholder the new account', async () => {
    const f = await withEvent();
    // The uuid has to be read before the account is created, so the next check can show that
    // `userCreate` kept the placeholder's record instead of making a new one.
    const placeholder = userUuidOf(f, INVITEE);
    const before = lastUpdated(f);
    expect(await createUser(f, INVITEE)).toBe(placeholder);
    const user = UserModel.fromJson(f.doc(`users/${placeholder}`)!);
    expect(user).toMatchObject({ authenticated: true, firstDayOfWeek: 1, use24HourFormat: true });
    expect(user.authUuid).toBe(f.backend.signInAs(INVITEE).uid);
    // The guest entry is a copy inside the event; `userCreate` brings it up to date through
    // `refreshGuestEntries`.
    expect(guestOf(f, INVITEE)).toMatchObject({ authenticated: true, authUuid: user.authUuid });
    expect(lastUpdated(f).compareTo(before)).toBe(1);
    expectEventInvariants(f);
    // A second call for the same account answers the same record.
    expect(await createUser(f, INVITEE)).toBe(placeholder);
  });

  it('a first login on a new sign-in account re-links the user’s events to it', async () => {
    const f = await withEvent();
    const uuid = f.uuids[ORGANISER]!;
    // The record was made by an earlier account of the same number.
    f.backend.seed({
      [`users/${uuid}`]: { ...f.doc(`users/${uuid}`)!, authUuid: 'earlier-account' },
    });
    // This uid differs from the seeded "earlier-account", so the record does not yet belong to the
    // current sign-in account.
    const { uid } = f.backend.signInAs(ORGANISER);
    await f.call(ORGANISER, 'user-update', {
      uuid,
      businessAction: 'saveFirstLogin',
      data: { authUuid: uid },
    });
    // Must follow "saveFirstLogin": `ownLinkedRecords` keeps only records whose `authUuid` is
    // already the caller's uid. Called earlier, it would skip this record and leave the event
    // unchanged.
    await f.call(ORGANISER, 'user-synchronizeAuthUuidLinkedEvents', { authUuid: uid });
    expect(f.doc(`users/${uuid}`)).toMatchObject({ authUuid: uid, authenticated: true });
    expect(guestOf(f, ORGANISER)?.authUuid).toBe(uid);
    // The organiser's account is held twice in the event, in their guest entry and in
    // `creatorAuthUuid`, and both must change.
    expect(f.doc(`events/${EVENT_UID}`)?.creatorAuthUuid).toBe(uid);
    expectEventInvariants(f);
  });

  it('"user-archive" archives and reactivates; "user-logout" forgets the device’s token', async () => {
    const f = await fixture([GUEST]);
    const uuid = f.uuids[GUEST]!;
    await f.call(GUEST, 'user-archive', { uuid, archived: true });
    expect(f.doc(`users/${uuid}`)?.archived).toBe(true);
    await f.call(GUEST, 'user-archive', { uuid, archived: false });
    expect(f.doc(`users/${uuid}`)?.archived).toBe(false);
    // Two tokens are needed to show that logout removes just the one it is given and does not
    // empty the list.
    for (const fcmToken of ['phone', 'tablet']) {
      await f.call(GUEST, 'user-update', {
        uuid,
        businessAction: 'addFcmToken',
        data: { fcmToken },
      });
    }
    await f.call(GUEST, 'user-logout', { uuid, fcmToken: 'phone' });
    expect(f.doc(`users/${uuid}`)?.fcmToken).toEqual(['tablet']);
  });
});
