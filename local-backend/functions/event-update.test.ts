/*
 * Runs the `event-update` function against a fresh fixture event and checks the stored documents,
 * linked entries and pushes that result. A table holds one successful call per action, and a
 * single parameterised test sends each row and applies the checks common to them all before the
 * row's own. The tests after it cover what one call cannot show: votes kept through an option
 * edit, fixed values turned back into polls, who receives a push, and refusals. Every test builds
 * its own fixture, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentData } from '../../src/wire/document-values';
import type { Timestamp } from '../../src/wire/timestamp';
import {
  EVENT_UID,
  eventDoc,
  expectEventInvariants,
  type Fixture,
  GUEST,
  guestOf,
  INVITEE,
  lastUpdated,
  NOW_MS,
  ORGANISER,
  options,
  place,
  STRANGER,
  update,
  userUuidOf,
  votesOf,
  withEvent,
} from './functions-fixture';

const DAY_MS = 86_400_000;
/**
 * Reads the entry for the event stored under a user's own document. Checks use it to prove that a
 * change also reached this second place, not just the guest list.
 */
const linkedOf = (f: Fixture, phoneNumber: string) =>
  f.doc(`users/${userUuidOf(f, phoneNumber)}/linkedEvents/${EVENT_UID}`)!;
/**
 * Leaves out the option whose value is null, so counts cover real dates or places only.
 */
const valued = (f: Fixture, type: 'dates' | 'locations') =>
  options(f, type).filter((option) => option.value !== null);

interface ActionCase {
  readonly action: string;
  readonly actor: string;
  /**
   * A function of the fixture, because some payloads need uuids of votes or options that exist
   * only once the event has been built.
   */
  readonly data: (f: Fixture) => Record<string, unknown>;
  readonly check: (f: Fixture) => void;
}

/**
 * Each row must really change the event, since the shared test expects a later update time. A row
 * whose action returns early, such as `markAsSeen` for a guest already seen, would fail there.
 */
const ACTIONS: ActionCase[] = [
  {
    action: 'answer',
    actor: GUEST,
    data: () => ({ responseStatus: 'accepted' }),
    check: (f) => {
      expect(guestOf(f, GUEST)?.responseStatus).toBe('accepted');
      expect(linkedOf(f, GUEST).responseStatus).toBe('accepted');
    },
  },
  {
    action: 'toggleReminder',
    actor: GUEST,
    data: () => ({ activeReminder: true }),
    check: (f) => expect(guestOf(f, GUEST)?.activeReminder).toBe(true),
  },
  {
    action: 'markAsSeen',
    actor: GUEST,
    data: () => ({}),
    check: (f) => expect(linkedOf(f, GUEST).responseStatus).toBe('seen'),
  },
  {
    action: 'markVotesAsSeen',
    actor: GUEST,
    data: () => ({ type: 'dates' }),
    check: (f) => {
      // Three votes stand for two dates plus the option without a value, which gets votes like the
      // others.
      expect(votesOf(f, GUEST, 'dates').map((vote) => vote.responseStatus)).toEqual([
        'seen',
        'seen',
        'seen',
      ]);
      // The location votes must stay unseen, which proves that the action honours `type`.
      expect(votesOf(f, GUEST, 'locations').every((v) => v.responseStatus === 'unseen')).toBe(true);
    },
  },
  {
    action: 'editVotes',
    actor: GUEST,
    // The stored vote is sent back whole with only its status changed, because the action compares
    // its option, type and owner with what is stored.
    data: (f) => ({
      type: 'dates',
      votes: [{ ...votesOf(f, GUEST, 'dates')[0]!, responseStatus: 'accepted' }],
    }),
    // Exactly one accepted vote shows that the guest's other date votes were left alone.
    check: (f) =>
      expect(
        votesOf(f, GUEST, 'dates').filter((v) => v.responseStatus === 'accepted'),
      ).toHaveLength(1),
  },
  {
    action: 'addAnnouncement',
    actor: ORGANISER,
    data: () => ({ text: 'Bring a blanket' }),
    check: (f) =>
      expect(eventDoc(f).announcements).toEqual([
        { text: 'Bring a blanket', created: expect.anything() },
      ]),
  },
  {
    action: 'cancel',
    actor: ORGANISER,
    data: () => ({}),
    check: (f) => {
      expect(eventDoc(f).isCancel).toBe(true);
      // Checked on the invitee, who did not make the call, to show that the cancellation spreads
      // beyond the organiser.
      expect(linkedOf(f, INVITEE).isCancel).toBe(true);
    },
  },
  {
    action: 'editDescription',
    actor: ORGANISER,
    data: () => ({ description: 'By the lake' }),
    check: (f) => expect(eventDoc(f).description).toBe('By the lake'),
  },
  {
    action: 'editUrl',
    actor: ORGANISER,
    data: () => ({ url: null }),
    check: (f) => expect(eventDoc(f).url).toBeNull(),
  },
  {
    action: 'addGuests',
    actor: ORGANISER,
    data: () => ({
      languageCode: 'fr_FR',
      guests: [
        {
          userRef: null,
          phoneNumber: STRANGER,
          firstName: 'Sam',
          lastName: null,
          creator: false,
          responseStatus: 'accepted',
          activeReminder: true,
        },
        // Already a guest: not added twice.
        {
          userRef: null,
          phoneNumber: GUEST,
          firstName: null,
          lastName: null,
          creator: false,
          responseStatus: 'unseen',
          activeReminder: false,
        },
      ],
    }),
    check: (f) => {
      // An answer or reminder sent for someone else is not taken.
      expect(guestOf(f, STRANGER)).toMatchObject({
        authenticated: true,
        responseStatus: 'unseen',
        activeReminder: false,
        firstName: 'Sam',
      });
      // Three guests existed before. The stranger makes four, and the repeated guest adds none.
      expect(f.list(`events/${EVENT_UID}/guests`)).toHaveLength(4);
      // A new guest gets one vote per option in both polls: three for dates and three for
      // locations.
      expect(votesOf(f, STRANGER)).toHaveLength(6);
    },
  },
  {
    action: 'editDefinitiveDate',
    actor: ORGANISER,
    data: () => ({ startDate: NOW_MS + 3 * DAY_MS, endDate: null }),
    check: (f) => {
      const event = eventDoc(f);
      expect(event.startDateIsPollOption).toBe(false);
      expect((event.startDate as Timestamp).toMillis()).toBe(NOW_MS + 3 * DAY_MS);
      // A null end date is filled in as two hours after the start: 2 * 3,600,000 ms.
      expect((event.endDate as Timestamp).toMillis()).toBe(NOW_MS + 3 * DAY_MS + 2 * 3_600_000);
      // Equal stamps show that this edit counted as a date change and not only as a general
      // update.
      expect((event.lastUpdatedDates as Timestamp).equals(event.lastUpdated)).toBe(true);
      // Fixing the date removes the poll, and the votes on it must go too.
      expect(votesOf(f, GUEST, 'dates')).toEqual([]);
    },
  },
  {
    action: 'editDefinitiveLocation',
    actor: ORGANISER,
    data: () => ({ location: place(undefined, 'Cafe').toJson() }),
    check: (f) => {
      expect(eventDoc(f).location).toMatchObject({ title: 'Cafe', type: 'eat' });
      expect(options(f, 'locations')).toEqual([]);
      expect(votesOf(f, GUEST, 'locations')).toEqual([]);
    },
  },
  {
    action: 'editDatesPoll',
    actor: ORGANISER,
    // Swaps one dated option for another in a single call. The new one ends 1 ms after its start,
    // so an explicit end date is used here rather than the filled-in one.
    data: (f) => ({
      datesToAdd: [
        { uuid: null, value: { startDate: NOW_MS + 2 * DAY_MS, endDate: NOW_MS + 2 * DAY_MS + 1 } },
      ],
      datesToRemove: [valued(f, 'dates')[0]!.uuid],
    }),
    check: (f) => {
      // Two dates minus one plus one leaves two. With the option without a value that makes the
      // three votes expected below.
      expect(valued(f, 'dates')).toHaveLength(2);
      // The new earliest option is the provisional start.
      expect((eventDoc(f).startDate as Timestamp).toMillis()).toBe(NOW_MS + 2 * DAY_MS);
      expect(votesOf(f, INVITEE, 'dates')).toHaveLength(3);
    },
  },
  {
    action: 'editLocationsPoll',
    actor: ORGANISER,
    // The null in the removal list stands for a value the event never stored as an option, and it
    // must be skipped rather than refused.
    data: (f) => ({
      locationsToAdd: [{ uuid: null, value: place(undefined, 'Roof').toJson() }],
      locationsToRemove: [valued(f, 'locations')[0]!.uuid, null],
    }),
    check: (f) => {
      const titles = valued(f, 'locations').map((o) => (o.value as DocumentData).title);
      expect(titles).toHaveLength(2);
      expect(titles).toContain('Roof');
    },
  },
];

describe('"event-update" business actions', () => {
  // The order matters: the old update time is read before the call, and the invariants are checked
  // before the row's own expectations, so a broken event shows up first.
  it.each(ACTIONS)('$action changes the event and every guest’s linked entry', async (c) => {
    const f = await withEvent();
    const before = lastUpdated(f);
    await f.call(c.actor, 'event-update', update(f.uuids[c.actor]!, c.action, c.data(f)));
    // A result of 1 means strictly later, so an action that wrote its data without touching the
    // event would fail.
    expect(lastUpdated(f).compareTo(before)).toBe(1);
    expectEventInvariants(f);
    c.check(f);
  });

  it('keeps the votes of a place option sent removed and added under its uuid', async () => {
    const f = await withEvent();
    const park = valued(f, 'locations').find((o) => (o.value as DocumentData).title === 'Park')!;
    // Taken before the call, since afterwards there would be nothing to compare with.
    const parkVotes = f
      .list(`events/${EVENT_UID}/votes`)
      .filter((vote) => vote.pollOptionUuid === park.uuid);
    const renamed = { ...(park.value as DocumentData), title: 'Central park' };
    await f.call(
      ORGANISER,
      'event-update',
      update(f.uuids[ORGANISER]!, 'editLocationsPoll', {
        locationsToAdd: [{ uuid: park.uuid, value: renamed }],
        locationsToRemove: [park.uuid],
      }),
    );
    expectEventInvariants(f);
    expect(f.doc(`events/${EVENT_UID}/locationPollOptions/${park.uuid}`)?.value).toMatchObject({
      title: 'Central park',
    });
    // Whole vote documents are compared, so deleting the option and creating it again, with new
    // unseen votes, would fail even if the title were right.
    expect(
      f.list(`events/${EVENT_UID}/votes`).filter((vote) => vote.pollOptionUuid === park.uuid),
    ).toEqual(parkVotes);
  });

  // The two definitive edits come first because they delete the fixture's polls. The poll edits
  // then start with no stored options, which is the transition under test.
  it('turns a fixed date and place into polls', async () => {
    const f = await withEvent();
    const organiser = f.uuids[ORGANISER]!;
    await f.call(
      ORGANISER,
      'event-update',
      update(organiser, 'editDefinitiveDate', { startDate: NOW_MS + DAY_MS, endDate: null }),
    );
    await f.call(
      ORGANISER,
      'event-update',
      update(organiser, 'editDefinitiveLocation', { location: place('p1', 'Cafe').toJson() }),
    );
    // The first date repeats the fixed one as an option without a uuid, because a fixed date has
    // no option document to refer to.
    await f.call(
      ORGANISER,
      'event-update',
      update(organiser, 'editDatesPoll', {
        datesToAdd: [
          { uuid: null, value: { startDate: NOW_MS + DAY_MS, endDate: NOW_MS + DAY_MS + 1 } },
          { uuid: null, value: { startDate: NOW_MS + 4 * DAY_MS, endDate: null } },
          { uuid: null, value: null },
        ],
        datesToRemove: [],
      }),
    );
    await f.call(
      ORGANISER,
      'event-update',
      update(organiser, 'editLocationsPoll', {
        locationsToAdd: [
          { uuid: null, value: place('p1', 'Cafe').toJson() },
          { uuid: null, value: place('p2', 'Bar').toJson() },
          { uuid: null, value: null },
        ],
        locationsToRemove: [],
      }),
    );
    expectEventInvariants(f);
    const event = eventDoc(f);
    expect(event.startDateIsPollOption).toBe(true);
    expect(event.location).toBeNull();
    // Two values were sent with one null. The edit skips the null it receives and adds its own
    // option without a value, so the total is three and not four.
    expect(options(f, 'dates')).toHaveLength(3);
    expect(options(f, 'locations')).toHaveLength(3);
  });

  it('tells the other guests’ devices of an announcement, and no device of an answer', async () => {
    const f = await withEvent();
    // The organiser registers a device as well. Without it, the missing push to the sender at the
    // end would prove nothing.
    for (const phoneNumber of [ORGANISER, GUEST]) {
      await f.call(phoneNumber, 'user-update', {
        uuid: f.uuids[phoneNumber],
        businessAction: 'addFcmToken',
        data: { fcmToken: `${phoneNumber}-device` },
      });
    }
    // Collects each push for the guest's device from here on, so the subscription has to precede
    // both calls.
    const received: unknown[] = [];
    f.backend.core.subscribe({ kind: 'push', pushToken: `${GUEST}-device` }, undefined, {
      value: (message) => received.push(message),
      error: () => {},
    });
    // Answering touches the event but sends no notice, so this call must leave both the list and
    // the outbox empty.
    await f.call(
      GUEST,
      'event-update',
      update(f.uuids[GUEST]!, 'answer', { responseStatus: 'declined' }),
    );
    await f.call(
      ORGANISER,
      'event-update',
      update(f.uuids[ORGANISER]!, 'addAnnouncement', { text: 'See you' }),
    );
    expect(received).toEqual([
      {
        data: { screen: 'EVENT_DETAILS', eventUid: EVENT_UID },
        notification: { title: 'Picnic', body: 'See you' },
      },
    ]);
    // The outbox covers all devices: one push in total means none went to the organiser who wrote
    // the announcement.
    expect(f.backend.core.pushOutbox.map((push) => push.pushToken)).toEqual([`${GUEST}-device`]);
  });

  it('refuses announcements once the event is over or has the most it may have', async () => {
    const f = await withEvent();
    const organiser = f.uuids[ORGANISER]!;
    // A limit of 1 lets the first announcement fill the list, so the second is refused for the
    // count while the event is still open.
    f.backend.control.setRemoteConfig({ MAX_NB_EVENT_ANNOUNCEMENTS: '1' });
    await f.call(ORGANISER, 'event-update', update(organiser, 'addAnnouncement', { text: 'One' }));
    // Taken after the accepted announcement, so the final comparison covers only the two refused
    // calls.
    const before = f.snapshot();
    const second = update(organiser, 'addAnnouncement', { text: 'Two' });
    expect(await f.failure(ORGANISER, 'event-update', second)).toBe('failed-precondition');
    // Raising the limit removes the first reason for refusal. With the clock 30 days on, only the
    // passed end date can explain the second failure.
    f.backend.control.setRemoteConfig({ MAX_NB_EVENT_ANNOUNCEMENTS: '5' });
    f.setNow(NOW_MS + 30 * DAY_MS);
    expect(await f.failure(ORGANISER, 'event-update', second)).toBe('failed-precondition');
    expect(f.snapshot()).toBe(before);
  });

  it('answers "not-found" for an event that does not exist', async () => {
    const f = await withEvent();
    // The override follows the spread, so it replaces the valid event uid while the rest of the
    // payload stays correct.
    const payload = { ...update(f.uuids[GUEST]!, 'markAsSeen', {}), eventUid: 'missing' };
    expect(await f.failure(GUEST, 'event-update', payload)).toBe('not-found');
  });
});
