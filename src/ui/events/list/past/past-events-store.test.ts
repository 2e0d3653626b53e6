/*
 * Exercises the paging, searching and cancelling of PastEventsStore in two ways. The first group
 * feeds result pages by hand, so a test decides when each page answers, changes or fails. The
 * second runs the store over stored events and compares the uids gathered from all pages with the
 * expected order.
 */
import { describe, expect, it } from 'vitest';
import { EventResponseStatus } from '../../../../domain/enums/event-response-status';
import { EventsFilterTagEnum } from '../../../../domain/enums/events-filter-tag';
import { Failure } from '../../../../domain/failures/failure';
import { PastEventsState } from '../../../../domain/states/past-events-state';
import { WatchPastEventsUseCase } from '../../../../domain/usecases/event-read-use-cases';
import { DateTime } from '../../../../domain/values/date-time';
import { Duration } from '../../../../domain/values/duration';
import { failed, success } from '../../../../domain/values/result';
import {
  eventAt,
  eventsInThrees,
  listedEvent,
  loadEveryPage,
  pagedStore,
  pagingOrder,
  storedEventsPerTest,
} from '../event-list-test-support';
import { PastEventsStore } from './past-events-store';

/**
 * Named against the calendar: d is the latest, so a latest-first list reads d, c, b, a.
 */
const d = eventAt('d', '2025-05-04T20:00');
const c = eventAt('c', '2025-05-03T20:00');
const b = eventAt('b', '2025-05-02T20:00');
const a = eventAt('a', '2025-05-01T20:00');
/**
 * Gives undefined, not an empty list, while the state holds no loaded events.
 */
const names = (store: PastEventsStore) => PastEventsState.events(store.state)?.map((e) => e.name);

const fixture = () =>
  pagedStore(
    (repository) => new PastEventsStore(new WatchPastEventsUseCase(repository), () => 'me'),
  );

describe('PastEventsStore', () => {
  it('searches from the first page, then appends the page after its last event', async () => {
    const { store, page, asked } = fixture();
    expect(store.state).toMatchObject({ kind: 'loading', loadingMore: false, events: undefined });
    // The wait matters: the store asks for its first page only after cancelling the earlier ones,
    // which takes an asynchronous step.
    await store.search(EventsFilterTagEnum.accepted, 'caf');
    expect(store.state).toMatchObject({ kind: 'loading', tag: EventsFilterTagEnum.accepted });
    page('first').next(success([d, c]));
    expect(store.state).toMatchObject({ kind: 'loaded', query: 'caf' });
    expect(PastEventsState.tag(store.state)).toBe(EventsFilterTagEnum.accepted);

    store.loadMore();
    expect(store.state).toMatchObject({ kind: 'loading', loadingMore: true, events: [d, c] });
    // The loading state does carry d and c, but this accessor answers for a loaded state only.
    expect(PastEventsState.events(store.state)).toBeUndefined();
    // Appended as they come, not sorted again; an event already shown is not shown twice.
    page('c').next(success([c.copyWith({ name: 'C' }), a, b]));
    // The newer c takes the place of the old one, and a stays before b although b is later.
    expect(names(store)).toEqual(['Event d', 'C', 'Event a', 'Event b']);
    expect(asked).toEqual(['first', 'c']);
  });

  it('shows the first page alone again when it changes, and a later page over its own base', async () => {
    const { store, page } = fixture();
    await store.search();
    page('first').next(success([d, c]));
    store.loadMore();
    page('c').next(success([b, a]));
    // The first page was followed with an empty base, so its new result replaces the whole list
    // and drops b and a.
    page('first').next(success([d.copyWith({ name: 'D' }), c]));
    expect(names(store)).toEqual(['D', 'Event c']);
    // The second page changes: its base comes back, with the newer copy of the first event.
    page('c').next(success([b.copyWith({ name: 'B' }), a]));
    // The base kept for this page is the old d and c. Before merging, the store swaps in the
    // copies shown now, which is why D keeps its new name.
    expect(names(store)).toEqual(['D', 'Event c', 'B', 'Event a']);
  });

  it('loads more only from a loaded list holding events', async () => {
    const { store, page, asked } = fixture();
    // Nothing has been searched yet, so the state is still loading and the call is ignored.
    store.loadMore();
    await store.search();
    page('first').next(success([]));
    // Loaded this time, but with no last event to ask the next page after.
    store.loadMore();
    expect(asked).toEqual(['first']);
  });

  it('fails without tag or text, and a page that is still followed brings the list back', async () => {
    const { store, page } = fixture();
    await store.search(EventsFilterTagEnum.declined, 'x');
    page('first').next(failed(Failure.dataMappingFailed()));
    expect(store.state.kind).toBe('failed');
    expect([PastEventsState.tag(store.state), PastEventsState.query(store.state)]).toEqual([
      undefined,
      undefined,
    ]);
    // A failure arrives as an ordinary result and does not end the subscription, so the same page
    // can still deliver.
    page('first').next(success([d]));
    expect(names(store)).toEqual(['Event d']);
  });

  it('cancels every earlier page when a new search starts', async () => {
    const { store, page, open } = fixture();
    await store.search();
    page('first').next(success([d, c]));
    store.loadMore();
    expect(open.count).toBe(2);
    // Both searches start before either has finished cancelling. The first then finds that it is
    // no longer the latest and returns without following a page, leaving one open.
    await Promise.all([store.search(undefined, 'e'), store.search(undefined, 'ev')]);
    expect(open.count).toBe(1);
    // The page after c is no longer followed, so its result must not reach the new search.
    page('c').next(success([b]));
    expect(store.state).toMatchObject({ kind: 'loading', query: 'ev' });
    await store.close();
    expect(open.count).toBe(0);
  });
});

describe('PastEventsStore over the local store', () => {
  const NOW = DateTime.local(2025, 6, 1, 12);
  // Counts in steps of 24 hours back from the fixed NOW, so a larger number means an older event.
  const daysAgo = (days: number) => NOW.subtract(Duration.of({ hours: 24 * days }));
  const { accepted, declined, seen, unseen } = EventResponseStatus;
  const storedEvents = storedEventsPerTest(NOW);
  const storeOver = async (events: Parameters<typeof storedEvents>[0]) =>
    new PastEventsStore(new WatchPastEventsUseCase(await storedEvents(events)), () => 'me');
  const everyPage = (store: PastEventsStore) =>
    loadEveryPage(store, () => PastEventsState.events(store.state));

  const named = (uid: string, name: string, days: number, me = {}) =>
    listedEvent(uid, daysAgo(days), { name }, me);
  const mine = { creator: true, responseStatus: accepted };
  // Listed from one to five days ago, which is already latest first: the uids expected below
  // follow this order.
  const stored = [
    named('eclair', 'Café Éclair', 1),
    named('cafe', 'CAFE des amis', 2, { responseStatus: declined }),
    named('inside', 'Le café', 3, mine),
    named('unseen', 'Bowling', 4, { responseStatus: unseen }),
    named('seen', 'Cinéma', 5, { responseStatus: seen }),
  ];

  // "Le café" is missing from the text search because its name only contains the word further on.
  // The tag with text finds just cafe: eclair matches the text too, but was not declined.
  it.each([
    [
      'a text without accents in lower case, from the start of the name',
      undefined,
      'cafe',
      ['eclair', 'cafe'],
    ],
    ['the events the user organised', EventsFilterTagEnum.organized, undefined, ['inside']],
    [
      'the unanswered invitations, never the own events',
      EventsFilterTagEnum.unanswered,
      undefined,
      ['unseen', 'seen'],
    ],
    ['a tag and a text together', EventsFilterTagEnum.declined, 'café', ['cafe']],
    ['nothing for a tag and an unmatched text', EventsFilterTagEnum.accepted, 'zzz', []],
  ])('finds %s', async (_, tag, query, uids) => {
    const store = await storeOver(stored);
    await store.search(tag, query);
    expect(await everyPage(store)).toEqual(uids);
    await store.close();
  });

  // Events sharing a start date may fall on both sides of a page's end, where a position given by
  // date alone could skip or repeat some. Padding the numbers to two digits makes the uids sort as
  // text in number order, p02 before p10.
  it('pages through 60 ended events, sharing start dates, each once and latest first', async () => {
    const events = eventsInThrees(
      60,
      (i) => `p${String(i).padStart(2, '0')}`,
      (group) => daysAgo(1 + group),
    );
    const store = await storeOver(events);
    await store.search();
    expect(await everyPage(store)).toEqual(pagingOrder(events, true));
    await store.close();
  });
});
