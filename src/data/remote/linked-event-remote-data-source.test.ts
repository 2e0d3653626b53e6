/*
 * Runs the linked-event source and the event reader against an in-memory backend and checks what
 * reaches a caller. `signedIn` supplies a new backend with both readers on top of it, so whatever
 * a test seeds is what they read. The stream tests depend on order: a seed before subscribing
 * shapes the first snapshot, a later one causes another. The one-time reads also use the backend's
 * read counts to show which documents were requested.
 */
import { firstValueFrom, type Observable, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { EventResponseStatus } from '../../domain/enums/event-response-status';
import { DateTime } from '../../domain/values/date-time';
import { createMemoryBackend } from '../../platform/backend/memory/memory-backend';
import { BackendException, NetworkException, ParsingException } from '../errors/app-exception';
import { StreamError } from '../errors/stream-rule';
import type { UserLinkedEventModel } from '../models/remote/user-linked-event-model';
import { at, eventDocuments, linkedEntry, phoneOf } from './event-document-fixtures';
import { EventDocumentReader } from './event-document-reader';
import { LinkedEventRemoteDataSource } from './linked-event-remote-data-source';

/**
 * Each call builds a separate backend, so seeds, the offline switch and read counts never carry
 * over from one test to the next.
 */
function signedIn() {
  const backend = createMemoryBackend();
  backend.signInAs(phoneOf('me'));
  backend.seed({ 'users/me': { uuid: 'me', phoneNumber: phoneOf('me') } });
  return {
    backend,
    linked: new LinkedEventRemoteDataSource(backend.documents),
    reader: new EventDocumentReader(backend.documents),
  };
}

/**
 * `lastUpdated` lies a fraction after `creation`, so a filter on one field cannot pass by
 * comparing with the other, and a lost fraction becomes visible.
 */
const event = (uid: string, seconds: number) => ({
  uid,
  organizer: 'me',
  guests: ['ann'],
  creation: at(seconds),
  lastUpdated: at(seconds, 250),
});

type Delivery = string[] | StreamError;
/**
 * Errors pass through unchanged, so a failed snapshot keeps its place among the lists of uuids.
 */
const uids = (list: UserLinkedEventModel[] | StreamError): Delivery =>
  list instanceof StreamError ? list : list.map((entry) => entry.uuid);

/**
 * `toArray` emits only on completion and a live query stays open, so `take(count)` has to end it.
 * With fewer than `count` deliveries the promise stays pending; a stream error rejects it.
 */
async function next<T>(stream: Observable<T>, count: number): Promise<T[]> {
  return firstValueFrom(stream.pipe(take(count), toArray()));
}

describe('LinkedEventRemoteDataSource.watchLinkedEvents', () => {
  it('reads the entries of the user, absent fields as absent and isCancel false', async () => {
    const { backend, linked } = signedIn();
    backend.seed({
      'users/me/linkedEvents/a': {
        uuid: 'a',
        responseStatus: 'accepted',
        startDate: at(1_900_000_000, 12),
        extra: 'ignored',
      },
    });
    const [list] = await next(linked.watchLinkedEvents('me'), 1);
    const [entry] = list as UserLinkedEventModel[];
    expect(entry?.toJson()).toEqual({
      uuid: 'a',
      responseStatus: 'accepted',
      startDate: at(1_900_000_000, 12),
      endDate: null,
      isCancel: false,
      lastUpdated: null,
    });
    // `toJson` gives the status as text, so the enum value in the model is checked separately.
    expect(entry?.responseStatus).toBe(EventResponseStatus.accepted);
  });

  // Each bound equals the matching field of entry a, so "later or equal" would let a through. The
  // first case also needs the fraction kept: a bound cut to 1,000 s would lie before a's
  // `lastUpdated` and deliver both entries.
  it.each([
    ['lastUpdatedAfter', { lastUpdatedAfter: DateTime.fromTimestamp(at(1_000, 250)) }, ['b']],
    ['creationAfter', { creationAfter: DateTime.fromTimestamp(at(1_000)) }, ['b']],
    ['no filter', {}, ['a', 'b']],
  ])('with %s keeps the entries strictly later than the date', async (_, filter, expected) => {
    const { backend, linked } = signedIn();
    backend.seed({
      'users/me/linkedEvents/a': linkedEntry(event('a', 1_000)),
      'users/me/linkedEvents/b': linkedEntry(event('b', 1_001)),
    });
    const [list] = await next(linked.watchLinkedEvents('me', filter), 1);
    expect(uids(list!)).toEqual(expected);
  });

  it('delivers an unreadable snapshot as a parsing error and goes on with the next one', async () => {
    const { backend, linked } = signedIn();
    const deliveries: Delivery[] = [];
    const subscription = linked
      .watchLinkedEvents('me')
      .subscribe((list) => deliveries.push(uids(list)));
    // Lets the empty first result arrive before the seed; the expected list starts with it.
    await Promise.resolve();
    backend.seed({
      'users/me/linkedEvents/a': { uuid: 'a', responseStatus: 'maybe', startDate: at(1) },
    });
    // Entry a still holds the unknown status "maybe", so this snapshot fails as a whole, whatever
    // b contains.
    backend.seed({ 'users/me/linkedEvents/b': { uuid: 'b', responseStatus: 'seen' } });
    // Both entries are replaced in one seed, which yields a single readable snapshot as the fourth
    // delivery.
    backend.seed({
      'users/me/linkedEvents/a': { uuid: 'a', responseStatus: 'seen', startDate: at(1) },
      'users/me/linkedEvents/b': { uuid: 'b', responseStatus: 'seen', startDate: at(2) },
    });
    // A timer runs after the pending promise callbacks, so outstanding deliveries are in before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();
    expect(deliveries.map((d) => (d instanceof StreamError ? d.error : d))).toEqual([
      [],
      expect.any(ParsingException),
      expect.any(ParsingException),
      ['a', 'b'],
    ]);
  });

  it("ends with a backend error when the live query is refused (another user's entries)", async () => {
    const { backend, linked } = signedIn();
    backend.seed({
      'users/other': { uuid: 'other', phoneNumber: phoneOf('other'), authUuid: 'x' },
    });
    // The `catch` turns the rejection into a value to compare. A refusal delivered as a
    // `StreamError` would resolve instead and fail the comparison.
    const error = await firstValueFrom(linked.watchLinkedEvents('other')).catch((e) => e);
    expect(error).toEqual(new BackendException('permission-denied'));
  });

  // The path is built inside `defer`, so the `RangeError` appears on subscribing, as a stream
  // error, and not as a throw from `watchLinkedEvents` itself.
  it('refuses a user uuid that is not a single path segment without querying', async () => {
    const { linked } = signedIn();
    await expect(firstValueFrom(linked.watchLinkedEvents('me/linkedEvents/x'))).rejects.toThrow(
      RangeError,
    );
  });

  it('ends the live query when unsubscribed', async () => {
    const { backend, linked } = signedIn();
    const deliveries: Delivery[] = [];
    const subscription = linked
      .watchLinkedEvents('me')
      .subscribe((list) => deliveries.push(uids(list)));
    await Promise.resolve();
    subscription.unsubscribe();
    backend.seed({ 'users/me/linkedEvents/a': linkedEntry(event('a', 1)) });
    // Gives a delivery that wrongly outlived the unsubscribe time to show up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deliveries).toEqual([[]]);
  });
});

describe('LinkedEventRemoteDataSource.getEvents', () => {
  it('reads the events one after the other in order, leaving out missing documents', async () => {
    const { backend, linked } = signedIn();
    backend.seed({ ...eventDocuments(event('a', 1)), ...eventDocuments(event('c', 3)) });
    const events = await linked.getEvents(['a', 'b', 'c']);
    expect(events.map((e) => e.uid)).toEqual(['a', 'c']);
    expect(events[0]?.lastUpdated?.microsecond).toBe(250);
    // The missing b is also read once: its absence is known only from the answer.
    expect(['a', 'b', 'c'].map((uid) => backend.readCount(`events/${uid}`))).toEqual([1, 1, 1]);
  });

  it('reads nothing for no uids', async () => {
    const { backend, linked } = signedIn();
    expect(await linked.getEvents([])).toEqual([]);
    expect(backend.core.readCounts.size).toBe(0);
  });

  // The valid uid comes first on purpose: checking inside the read loop would already have read a
  // before reaching the bad one.
  it('checks every uid before the first read', async () => {
    const { backend, linked } = signedIn();
    await expect(linked.getEvents(['a', '../users/me'])).rejects.toThrow(RangeError);
    expect(backend.readCount('events/a')).toBe(0);
  });

  it.each([
    ['a lost connection', () => NetworkException],
    ['an unreadable document', () => ParsingException],
  ])('fails whole on %s', async (name, kind) => {
    const { backend, linked } = signedIn();
    // Event a is readable, so a rejection shows that no partial list is returned when b fails.
    backend.seed({
      ...eventDocuments(event('a', 1)),
      'events/b': { uid: 'b' },
      'events/b/guests/me': { userRef: 'me' },
    });
    if (name === 'a lost connection') backend.setOffline(true);
    await expect(linked.getEvents(['a', 'b'])).rejects.toBeInstanceOf(kind());
  });
});

describe('EventDocumentReader', () => {
  it('reads the four sub-collections whole, an empty one as an empty list', async () => {
    const { backend, reader } = signedIn();
    backend.seed(eventDocuments({ ...event('a', 1), datePoll: true, placePoll: true }));
    // Event b is seeded without polls, which leaves its votes and place options empty.
    backend.seed(eventDocuments(event('b', 1)));
    const [guests, votes, dates, places] = await Promise.all([
      reader.getEventGuests('a'),
      reader.getVotes('a'),
      reader.getDatePollOptions('a'),
      reader.getLocationPollOptions('a'),
    ]);
    expect(guests.map((g) => [g.userRef, g.creator])).toEqual([
      ['ann', false],
      ['me', true],
    ]);
    // Votes on dates and on places share one sub-collection, so both kinds come back in one list.
    expect(votes.map((v) => v.pollOptionUuid)).toEqual(['d1', 'd2', 'l1', 'l2']);
    expect(dates.map((o) => o.uuid)).toEqual(['d1', 'd2']);
    expect(places.map((o) => o.value?.title)).toEqual(['Bar 1', 'Bar 2']);
    expect(await reader.getVotes('b')).toEqual([]);
    expect(await reader.getLocationPollOptions('b')).toEqual([]);
  });

  it.each([
    ['offline', NetworkException],
    ['an unreadable vote', ParsingException],
  ])('fails on %s', async (name, kind) => {
    const { backend, reader } = signedIn();
    // Both cases use the same unreadable vote; offline, the read fails before any parsing, hence
    // the different error.
    backend.seed({ 'events/a/votes/v': { uuid: 'v' }, 'events/a/guests/me': { userRef: 'me' } });
    if (name === 'offline') backend.setOffline(true);
    await expect(reader.getVotes('a')).rejects.toBeInstanceOf(kind);
  });
});
