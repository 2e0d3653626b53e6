/*
 * Checks how pages of upcoming events are merged, then how the store moves between loading, loaded
 * and failed. Most store tests feed each page by hand through a subject named after the cursor's
 * uid, "first" being the page without a cursor; the last one pages through a real in-memory
 * database. A subject doesn't replay, so a page must be followed before its value is sent, which
 * is why `refresh` is awaited first, while `loadMore` subscribes at once.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../../../../domain/failures/failure';
import { FutureEventsState } from '../../../../domain/states/future-events-state';
import { WatchFutureEventsUseCase } from '../../../../domain/usecases/event-read-use-cases';
import { DateTime } from '../../../../domain/values/date-time';
import { Duration } from '../../../../domain/values/duration';
import { failed, success } from '../../../../domain/values/result';
import {
  eventAt,
  eventsInThrees,
  loadEveryPage,
  pagedStore,
  pagingOrder,
  storedEventsPerTest,
  uidsOf,
} from '../event-list-test-support';
import { mergeEventPage, sortedByStartDate } from '../event-page-merge';
import { FutureEventsStore } from './future-events-store';

const a = eventAt('a', '2025-07-01T20:00');
const b = eventAt('b', '2025-07-02T20:00');
const c = eventAt('c', '2025-07-03T20:00');
const d = eventAt('d', '2025-07-04T20:00');
const renamed = (event: typeof a, name: string) => event.copyWith({ name });

describe('merging a page of upcoming events', () => {
  // Turns uids into the names `eventAt` gives ('a' becomes 'Event a'); 'B' stays as is, being the
  // name of a renamed b.
  const e = (...uids: string[]) => uids.map((uid) => (uid === 'B' ? uid : `Event ${uid}`));
  it.each([
    ['appends new events after the base', [c, d], [a, b], e('a', 'b', 'c', 'd')],
    ['puts an event in the place of the one with its uid', [renamed(b, 'B')], [a, b], e('a', 'B')],
    ['sorts by start date whatever the order', [a], [d, b], e('a', 'b', 'd')],
    ['keeps the base for an empty page', [], [a, b], e('a', 'b')],
    [
      'orders equal starts by uid, as the store pages them',
      [eventAt('y', '2025-07-01T20:00'), eventAt('x', '2025-07-01T20:00')],
      [],
      e('x', 'y'),
    ],
  ])('%s', (_, page, base, names) => {
    // Merging alone only replaces or appends: page [a] into [d, b] gives d, b, a, and the sort
    // then makes it a, b, d.
    expect(sortedByStartDate(mergeEventPage(page, base)).map((event) => event.name)).toEqual(names);
  });
});

/**
 * Only the store's own user callback depends on `signedIn`; the use case has 'me' either way.
 */
const fixture = (signedIn = true) =>
  pagedStore(
    (repository) =>
      new FutureEventsStore(new WatchFutureEventsUseCase(repository, () => 'me'), () =>
        signedIn ? 'me' : undefined,
      ),
  );

describe('FutureEventsStore', () => {
  it('loads the first page, then the page after its last event', async () => {
    const { store, page, asked } = fixture();
    expect(store.state.kind).toBe('loading');
    await store.refresh();
    page('first').next(success([a, b]));
    expect(uidsOf(FutureEventsState.events(store.state))).toEqual(['a', 'b']);

    store.loadMore();
    expect(store.state).toMatchObject({ kind: 'loading', events: [a, b] });
    // The loading state carries a and b, but this accessor gives events for a loaded state only.
    expect(FutureEventsState.events(store.state)).toEqual([]);
    // Same start as b across the boundary: it takes b's place instead of showing twice.
    page('b').next(success([renamed(b, 'B'), c]));
    expect(uidsOf(FutureEventsState.events(store.state))).toEqual(['a', 'b', 'c']);
    expect(FutureEventsState.events(store.state)[1]!.name).toBe('B');
    expect(asked).toEqual(['first', 'b']);
  });

  it('changes a card in place when any followed page changes, without older copies coming back', async () => {
    const { store, page } = fixture();
    await store.refresh();
    page('first').next(success([a, b]));
    store.loadMore();
    page('b').next(success([c, d]));
    page('first').next(success([renamed(a, 'A'), b]));
    expect(FutureEventsState.events(store.state).map((event) => event.name)).toEqual([
      'A',
      'Event b',
      'Event c',
      'Event d',
    ]);
    // The second page changes later: the first page's newer copy stays.
    page('b').next(success([renamed(c, 'C'), d]));
    expect(FutureEventsState.events(store.state).map((event) => event.name)).toEqual([
      'A',
      'Event b',
      'C',
      'Event d',
    ]);
  });

  // The three calls meet the initial loading state, the refresh still loading and the failure;
  // none may ask for a page.
  it('loads more only from a loaded list', async () => {
    const { store, page, asked } = fixture();
    store.loadMore();
    await store.refresh();
    store.loadMore();
    page('first').next(failed(Failure.dataMappingFailed()));
    store.loadMore();
    expect(asked).toEqual(['first']);
  });

  it('fails with the loaded events and comes back with the next value of a page', async () => {
    const { store, page } = fixture();
    await store.refresh();
    page('first').next(success([a, b]));
    page('first').next(failed(Failure.dataMappingFailed()));
    expect(store.state).toMatchObject({ kind: 'failed', events: [a, b] });
    expect(FutureEventsState.events(store.state)).toEqual([]);
    // The failure came as a value, so the subscription is still alive. After a failure the merge
    // starts from an empty list, hence a is gone.
    page('first').next(success([b]));
    expect(uidsOf(FutureEventsState.events(store.state))).toEqual(['b']);
  });

  it('refreshes from the first page, no older page delivering anything after', async () => {
    const { store, page, open } = fixture();
    await store.refresh();
    page('first').next(success([a, b]));
    store.loadMore();
    expect(open.count).toBe(2);
    // Not awaited yet: the loading state without events is emitted before the refresh first
    // yields.
    const refreshing = store.refresh();
    expect(store.state).toMatchObject({ kind: 'loading', events: undefined });
    await refreshing;
    expect(open.count).toBe(1);
    // Nobody follows this subject any more, so its value is dropped and the list keeps loading.
    page('b').next(success([c]));
    expect(store.state.kind).toBe('loading');
    page('first').next(success([b]));
    expect(uidsOf(FutureEventsState.events(store.state))).toEqual(['b']);
  });

  it('follows one first page after refreshes that overlap, none after closing', async () => {
    const { store, open } = fixture();
    // The second call raises the generation before the first resumes, so the first returns without
    // following a page.
    await Promise.all([store.refresh(), store.refresh()]);
    expect(open.count).toBe(1);
    // Closing raises the generation too, which stops this pending refresh from subscribing
    // afterwards.
    const late = store.refresh();
    await store.close();
    await late;
    expect(open.count).toBe(0);
  });

  it('refuses to load without a signed-in user', async () => {
    // `refresh` is async, so the missing user shows as a rejection rather than a synchronous
    // throw.
    await expect(fixture(false).store.refresh()).rejects.toThrow(/signed-in user/);
  });
});

describe('FutureEventsStore over the local store', () => {
  const NOW = DateTime.local(2025, 6, 1, 12);
  const storedEvents = storedEventsPerTest(NOW);

  // The first three events, e59, e58 and e57, all start one hour after `NOW` and must come out as
  // e57, e58, e59.
  it('pages through 60 events, sharing start dates, each once and in order', async () => {
    // Uids run against the starts, so that the tie-break on equal starts shows.
    const stored = eventsInThrees(
      60,
      (i) => `e${String(59 - i).padStart(2, '0')}`,
      (group) => NOW.add(Duration.of({ hours: 24 * group + 1 })),
    );
    const store = new FutureEventsStore(
      new WatchFutureEventsUseCase(await storedEvents(stored), () => 'me'),
      () => 'me',
    );
    await store.refresh();
    // Stops once a further page leaves the count unchanged, so it relies on an empty page still
    // bringing the store back to loaded.
    const shown = await loadEveryPage(store, () => FutureEventsState.events(store.state));
    // Comparing the whole uid list catches a repeated or skipped event at a page boundary as well
    // as a wrong order.
    expect(shown).toEqual(pagingOrder(stored, false));
    await store.close();
  });
});
