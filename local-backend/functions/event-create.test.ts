/*
 * Creates events through the fixture's backend and checks the stored documents as well as the
 * answer. The longest test follows one creation with a date poll and a place poll through guests,
 * votes, the organiser's history, the returned JSON and the push message. The shorter ones cover a
 * fixed date without an end and a uid that is already taken. Successful creations also go through
 * `expectEventInvariants`, which looks at the event's documents as a whole.
 */
import { describe, expect, it } from 'vitest';
import { EventModel } from '../../src/data/models/remote/event-model';
import { UserModel } from '../../src/data/models/remote/user-model';
import type { Timestamp } from '../../src/wire/timestamp';
import {
  EVENT_UID,
  eventDoc,
  expectEventInvariants,
  fixture,
  GUEST,
  guestOf,
  INVITEE,
  newEventPayload,
  ORGANISER,
  options,
  userUuidOf,
  votesOf,
} from './functions-fixture';

describe('"event-create"', () => {
  it('stores the event, its guests, polls and votes, and answers the created event', async () => {
    const f = await fixture();
    // Must precede the creation: invitations go to the device tokens found in the user record at
    // that moment, so without this the outbox would stay empty.
    await f.call(GUEST, 'user-update', {
      uuid: f.uuids[GUEST],
      businessAction: 'addFcmToken',
      data: { fcmToken: 'guest-device' },
    });
    const answer = await f.call(ORGANISER, 'event-create', newEventPayload(f));

    expectEventInvariants(f);
    const event = eventDoc(f);
    expect(event).toMatchObject({ uid: EVENT_UID, startDateIsPollOption: true, isCancel: false });
    // `creation` is stamped first and `lastUpdated` by a later step of the same call, so the two
    // must differ even in a new event.
    expect((event.lastUpdated as Timestamp).compareTo(event.creation as Timestamp)).toBe(1);
    // The second date had no end: it lasts the default two hours.
    const dates = options(f, 'dates');
    // Two dated options plus "none of these", whose value is null; the filter below skips that
    // one.
    expect(dates).toHaveLength(3);
    const ends = dates
      .filter((option) => option.value !== null)
      .map((option) => (option.value as { endDate: Timestamp }).endDate.toMillis());
    // Months count from zero in `Date.UTC`, so this is 9 December 2026, 09:00 plus two hours, that
    // is 11:00 UTC.
    expect(ends).toContain(Date.UTC(2026, 11, 9, 9) + 2 * 3_600_000);
    expect(options(f, 'locations')).toHaveLength(3);
    expect(guestOf(f, ORGANISER)).toMatchObject({ creator: true, responseStatus: 'accepted' });
    expect(guestOf(f, GUEST)).toMatchObject({ authenticated: true, responseStatus: 'unseen' });
    // The number without account has a placeholder user record.
    expect(f.doc(`users/${userUuidOf(f, INVITEE)}`)).toMatchObject({
      phoneNumber: INVITEE,
      authenticated: false,
      authUuid: null,
    });
    expect(guestOf(f, INVITEE)).toMatchObject({ authenticated: false });
    // One vote per option: three for dates and three for places.
    expect(votesOf(f, GUEST)).toHaveLength(6);
    // The organiser's recent activities and events, offered by the next creation.
    const organiser = UserModel.fromJson(f.doc(`users/${f.uuids[ORGANISER]}`)!);
    expect(organiser.lastOrganizedActivities.map((activity) => activity.name)).toEqual(['Picnic']);
    expect(
      organiser.lastEventParticipations.map((p) => [
        p.eventUuid,
        p.guests.map((g) => g.phoneNumber),
      ]),
    ).toEqual([[EVENT_UID, expect.arrayContaining([GUEST, INVITEE])]]);

    // Parsing the answer with the application's own model shows that it can read the timestamp
    // form used in the JSON text.
    const created = EventModel.fromJson(JSON.parse(answer as string));
    expect(created.uid).toBe(EVENT_UID);
    expect(created.guests?.map((guest) => [guest.phoneNumber, guest.authenticated])).toEqual(
      expect.arrayContaining([
        [GUEST, true],
        [INVITEE, false],
        [ORGANISER, true],
      ]),
    );
    expect(created.lastUpdated?.equals(EventModel.fromJson(event).lastUpdated)).toBe(true);
    // Exactly one message: the organiser is skipped as the one who acted, and the placeholder user
    // has no device token.
    expect(f.backend.core.pushOutbox).toEqual([
      expect.objectContaining({
        pushToken: 'guest-device',
        message: expect.objectContaining({
          data: { screen: 'EVENT_DETAILS', eventUid: EVENT_UID },
        }),
      }),
    ]);
  });

  it.each([
    ['an empty guest list', []],
    ['no guest list ("guests": null)', undefined],
  ])(
    'gives a fixed date without end the default duration and adds the organiser as a guest, with %s',
    async (_, guests) => {
      const f = await fixture();
      // The date options have to go along with the flag, since dated options next to a fixed date
      // are refused.
      const payload = newEventPayload(f, {
        startDateIsPollOption: false,
        datePollOptions: undefined,
        guests,
      }) as { event: Record<string, unknown> };
      payload.event.endDate = null;
      await f.call(ORGANISER, 'event-create', payload);
      expectEventInvariants(f);
      const event = eventDoc(f);
      expect(
        (event.endDate as Timestamp).toMillis() - (event.startDate as Timestamp).toMillis(),
      ).toBe(2 * 3_600_000);
      expect(f.list(`events/${EVENT_UID}/guests`)).toHaveLength(1);
    },
  );

  it('refuses a second event under the same uid', async () => {
    const f = await fixture();
    await f.call(ORGANISER, 'event-create', newEventPayload(f));
    // Taken between the two calls, so it holds the first event, which the refused second call must
    // leave untouched.
    const before = f.snapshot();
    expect(await f.failure(ORGANISER, 'event-create', newEventPayload(f))).toBe('already-exists');
    expect(f.snapshot()).toBe(before);
  });
});
