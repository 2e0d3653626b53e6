// What the function tests share: a memory backend reached through the in-process transport,
// accounts made by "user-create", an event made by "event-create" from the application's own
// models, and a check of every document invariant the application's readers rely on.
import { expect } from 'vitest';
import { ContactModel } from '../../src/data/models/remote/contact-model';
import { DateRangeModel } from '../../src/data/models/remote/date-range-model';
import { EventModel } from '../../src/data/models/remote/event-model';
import { LocationModel } from '../../src/data/models/remote/location-model';
import {
  DatePollOptionModel,
  LocationPollOptionModel,
} from '../../src/data/models/remote/poll-option-model';
import { UserLinkedEventModel } from '../../src/data/models/remote/user-linked-event-model';
import { UserModel } from '../../src/data/models/remote/user-model';
import { VoteModel } from '../../src/data/models/remote/vote-model';
import { encodePayload } from '../../src/data/remote/payload-json';
import { EventResponseStatus } from '../../src/domain/enums/event-response-status';
import { EventType } from '../../src/domain/enums/event-type';
import { LocationType } from '../../src/domain/enums/location-type';
import { DateTime } from '../../src/domain/values/date-time';
import { BackendClientError } from '../../src/platform/backend/backend-error';
import {
  createMemoryBackend,
  type MemoryBackend,
} from '../../src/platform/backend/memory/memory-backend';
import type { DocumentData } from '../../src/wire/document-values';
import type { Timestamp } from '../../src/wire/timestamp';

export const ORGANISER = '+33600000001';
export const GUEST = '+33600000002';
export const STRANGER = '+33600000003';
export const INVITEE = '+33600000004';
export const EVENT_UID = 'Ev3ntUid0000000000A1';
/**
 * Date.UTC counts months from 0, so 11 is December. Building the instant in UTC keeps it the same
 * whatever time zone the tests run in.
 */
export const NOW_MS = Date.UTC(2026, 11, 1, 9, 0);
const DAY_MS = 86_400_000;

/**
 * One backend and the shortcuts that work on it. The members share its state, so a `call` changes
 * what `doc`, `list` and `snapshot` give next.
 */
export interface Fixture {
  readonly backend: MemoryBackend;
  /** User uuids by phone number. */
  readonly uuids: Record<string, string>;
  /**
   * Signs in as the number before calling, so one test can switch between accounts from call to
   * call without signing anybody out.
   */
  call(phoneNumber: string, name: string, payload: unknown): Promise<unknown>;
  /** The error code of a call that must fail. */
  failure(phoneNumber: string, name: string, payload: unknown): Promise<string>;
  doc(path: string): DocumentData | undefined;
  list(path: string): DocumentData[];
  /** Every document and outbox, to show that a refused call changed nothing. */
  snapshot(): string;
  setNow(ms: number): void;
}

/**
 * Builds the backend first and the accounts after it, because `createUser` needs the finished
 * fixture. INVITEE is not in the default list: that number stands for a guest without an account,
 * and a test that needs it signed up calls `createUser` later.
 */
export async function fixture(accounts: readonly string[] = [ORGANISER, GUEST, STRANGER]) {
  let now = NOW_MS;
  // The clock reads the variable `now` at each call, not its value at creation, so `setNow` also
  // moves the time of a backend that already exists.
  const backend = createMemoryBackend({ clock: { nowMs: () => now } });
  const call = (phoneNumber: string, name: string, payload: unknown) => {
    backend.signInAs(phoneNumber);
    return backend.functions.call(name, encodePayload(payload));
  };
  const f: Fixture = {
    backend,
    uuids: {},
    call,
    // Turns a refusal into its code. A call that succeeds throws, so a test cannot pass because
    // the refusal never came, and an error that is not a BackendClientError is thrown on, so a
    // crash is not taken for a refusal.
    failure: async (phoneNumber, name, payload) => {
      try {
        await call(phoneNumber, name, payload);
      } catch (error) {
        if (error instanceof BackendClientError) return error.code;
        throw error;
      }
      throw new Error(`"${name}" succeeded`);
    },
    doc: (path) => backend.core.documents.get(path),
    list: (path) => backend.core.documents.list(path).map((doc) => doc.data),
    // Text rather than objects: a snapshot taken before a call stays as it was when the backend
    // changes, and two of them compare with a plain equality.
    snapshot: () =>
      JSON.stringify([
        backend.core.documents.exportAll(),
        backend.core.mailOutbox,
        backend.core.pushOutbox,
      ]),
    setNow: (ms) => {
      now = ms;
    },
  };
  // One account after the other, since creating one changes who is signed in on the shared
  // backend.
  for (const phoneNumber of accounts) f.uuids[phoneNumber] = await createUser(f, phoneNumber);
  return f;
}

/**
 * Does not go through `f.call`, because the payload needs the `uid` that signing in returns. The
 * result is the new user's uuid; the caller has to store it, and for accounts made outside
 * `fixture` the entry in `f.uuids` stays absent.
 */
export async function createUser(f: Fixture, phoneNumber: string): Promise<string> {
  const user = f.backend.signInAs(phoneNumber);
  return (await f.backend.functions.call(
    'user-create',
    encodePayload({
      uuid: null,
      authUuid: user.uid,
      phoneNumber,
      languageCode: 'en_GB',
      authenticated: true,
      acceptTosPp: true,
    }),
  )) as string;
}

const at = (ms: number) => DateTime.fromMillisecondsSinceEpoch(ms);

/**
 * A place for a new poll option is passed without a uuid; `expectEventInvariants` then demands one
 * on the stored option, so creation has to supply it.
 */
export const place = (uuid: string | undefined, title: string) =>
  new LocationModel({ uuid, type: LocationType.eat, title, address: '1 rue de la Paix' });

const guest = (phoneNumber: string, creator = false) =>
  new ContactModel({
    phoneNumber,
    creator,
    responseStatus: creator ? EventResponseStatus.accepted : EventResponseStatus.unseen,
    activeReminder: false,
    unavailableDates: [],
  });

/** The "event-create" payload the application writes: a date poll of two dates, a place poll
 * of two places, the organiser, one guest with an account and one number without. */
export function newEventPayload(f: Fixture, changes: Partial<EventModel> = {}): unknown {
  // Seven days after the fixture's clock, so the event lies in the future unless a test moves the
  // time past it.
  const start = NOW_MS + 7 * DAY_MS;
  // The organiser's account must exist by now, as `creatorAuthUuid` is read from the stored
  // record. The second date has no end, while the invariants want an end on every stored date with
  // a value. The third option of both polls has no value at all. `changes` is spread last, so a
  // field given there replaces the whole default, lists included.
  const event = new EventModel({
    uid: EVENT_UID,
    type: EventType.classical,
    name: 'Picnic',
    picturePath: 'defaults/event-picture.svg',
    guestsDynamicLink: `https://kelmora.local/events/${EVENT_UID}`,
    creatorUuid: f.uuids[ORGANISER]!,
    creatorAuthUuid: f.backend.core.documents.get(`users/${f.uuids[ORGANISER]}`)!
      .authUuid as string,
    guests: [guest(GUEST), guest(INVITEE), guest(ORGANISER, true)],
    startDateIsPollOption: true,
    startDate: at(start),
    endDate: at(start + DAY_MS + 3_600_000),
    isCancel: false,
    datePollOptions: [
      new DatePollOptionModel({
        value: new DateRangeModel({ startDate: at(start), endDate: at(start + 3_600_000) }),
      }),
      new DatePollOptionModel({
        value: new DateRangeModel({ startDate: at(start + DAY_MS) }),
      }),
      new DatePollOptionModel({}),
    ],
    locationPollOptions: [
      new LocationPollOptionModel({ value: place(undefined, 'Park') }),
      new LocationPollOptionModel({ value: place(undefined, 'Beach') }),
      new LocationPollOptionModel({}),
    ],
    ...changes,
  });
  return { languageCode: 'en_GB', event: event.toJson() };
}

/**
 * A custom list of accounts must contain ORGANISER, who creates the event; leaving it out gives
 * the default three.
 */
export async function withEvent(accounts?: readonly string[]): Promise<Fixture> {
  const f = await fixture(accounts);
  await f.call(ORGANISER, 'event-create', newEventPayload(f));
  return f;
}

export const eventDoc = (f: Fixture) => f.doc(`events/${EVENT_UID}`)!;
export const lastUpdated = (f: Fixture) => eventDoc(f).lastUpdated as Timestamp;
/**
 * Guest documents are keyed by user uuid. The fallback finds guests whose uuid is not in
 * `f.uuids`, such as INVITEE, through the phone number of their user record.
 */
export const guestOf = (f: Fixture, phoneNumber: string) =>
  f.doc(`events/${EVENT_UID}/guests/${f.uuids[phoneNumber] ?? userUuidOf(f, phoneNumber)}`);

/**
 * Takes the first record with the number; a number without a record makes this throw instead of
 * returning undefined.
 */
export function userUuidOf(f: Fixture, phoneNumber: string): string {
  const found = f.backend.core.documents.query({
    collection: 'users',
    where: [{ field: 'phoneNumber', op: '==', value: phoneNumber }],
  });
  return found[0]!.id;
}

export const options = (f: Fixture, type: 'dates' | 'locations') =>
  f.list(`events/${EVENT_UID}/${type === 'dates' ? 'datePollOptions' : 'locationPollOptions'}`);

/**
 * Without `type` the votes of both polls are returned. Votes name their poll with the same two
 * words that `options` takes.
 */
export const votesOf = (f: Fixture, phoneNumber: string, type?: 'dates' | 'locations') =>
  f
    .list(`events/${EVENT_UID}/votes`)
    .filter(
      (vote) =>
        vote.userUuid === userUuidOf(f, phoneNumber) &&
        (type === undefined || vote.pollOptionType === type),
    );

/** A "user-update" payload. */
export const userUpdate = (uuid: string, businessAction: string, data: unknown) => ({
  uuid,
  businessAction,
  data,
});

/**
 * `data` is spread after `uuid`, so a `uuid` inside it would replace the acting user.
 */
export const update = (uuid: string, businessAction: string, data: Record<string, unknown>) => ({
  eventUid: EVENT_UID,
  businessAction,
  data: { uuid, ...data },
});

/** Every invariant of the event's documents that the application's readers and its
 * synchronisation rely on. */
export function expectEventInvariants(f: Pick<Fixture, 'doc' | 'list'>, uid = EVENT_UID): void {
  // The raw document is kept beside the model because the exact `lastUpdated` and `creation` are
  // compared further down.
  const raw = f.doc(`events/${uid}`)!;
  const event = EventModel.fromJson(raw);
  expect(event.endDate).toBeDefined();
  const guests = f.list(`events/${uid}/guests`);
  const dateOptions = f.list(`events/${uid}/datePollOptions`);
  const placeOptions = f.list(`events/${uid}/locationPollOptions`);
  const votes = f.list(`events/${uid}/votes`).map((vote) => VoteModel.fromJson(vote));
  expect(guests.filter((g) => g.creator === true)).toHaveLength(1);
  for (const option of dateOptions) {
    const model = DatePollOptionModel.fromJson(option);
    // An option without a value is allowed and has no end to check.
    if (model.value !== undefined) expect(model.value.endDate).toBeDefined();
  }
  for (const option of placeOptions) {
    const value = LocationPollOptionModel.fromJson(option).value;
    if (value !== undefined) expect(value.uuid).toBeDefined();
  }
  // A fixed start date leaves no date options behind, and a fixed location no place options.
  if (!event.startDateIsPollOption) expect(dateOptions).toEqual([]);
  if (event.location !== undefined) expect(placeOptions).toEqual([]);
  for (const data of guests) {
    const contact = ContactModel.fromJson(data);
    expect(contact.userRef).toBeDefined();
    expect(typeof data.authenticated).toBe('boolean');
    // The parsed model is dropped: what counts is that the guest's user record exists and can be
    // read.
    UserModel.fromJson(f.doc(`users/${contact.userRef}`)!);
    const linkedRaw = f.doc(`users/${contact.userRef}/linkedEvents/${uid}`)!;
    const linked = UserLinkedEventModel.fromJson(linkedRaw);
    // A linked entry with an older time than its event would be missed by a reader that asks for
    // entries changed since a given moment.
    expect((linkedRaw.lastUpdated as Timestamp).equals(raw.lastUpdated)).toBe(true);
    expect((linkedRaw.creation as Timestamp).equals(raw.creation)).toBe(true);
    expect(linked.responseStatus).toBe(contact.responseStatus);
    expect(linked.startDate.equals(event.startDate)).toBe(true);
    // If the linked entry has no end, the optional chain gives undefined, which fails here as a
    // difference would.
    expect(linked.endDate?.equals(event.endDate)).toBe(true);
    expect(linked.isCancel).toBe(event.isCancel);
    for (const option of [...dateOptions, ...placeOptions]) {
      // Each guest holds exactly one vote document per option, whatever the answer in it; both a
      // missing and a doubled vote fail.
      const mine = votes.filter(
        (vote) => vote.userUuid === contact.userRef && vote.pollOptionUuid === option.uuid,
      );
      expect(mine).toHaveLength(1);
    }
  }
  // The loop above looks from guests and options to votes, so it cannot see a vote left by a
  // removed guest or option. The total does: 3 guests with 2 dates and 2 places make 3 × 4 = 12
  // votes, and one left over makes 13.
  expect(votes).toHaveLength(guests.length * (dateOptions.length + placeOptions.length));
}
