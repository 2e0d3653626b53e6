import { afterEach, describe, expect, it } from 'vitest';
import { Failure } from '../../../../domain/failures/failure';
import { FutureEventsState } from '../../../../domain/states/future-events-state';
import { WatchFutureEventsUseCase } from '../../../../domain/usecases/event-read-use-cases';
import { DateTime } from '../../../../domain/values/date-time';
import { Duration } from '../../../../domain/values/duration';
import { failed, success } from '../../../../domain/values/result';
import type { ObjectDb } from '../../../../platform/objectdb';
import {
  eventAt,
  listedEvent,
  pagedRepository,
  storedEventsRepository,
  uidsOf,
  until,
} from '../event-list-test-support';
import { mergeEventPage, sortedByStartDate } from '../event-page-merge';
import { FutureEventsStore } from './future-events-store';

const a = eventAt('a', '2025-07-01T20:00');
const b = eventAt('b', '2025-07-02T20:00');
const c = eventAt('c', '2025-07-03T20:00');
const d = eventAt('d', '2025-07-04T20:00');
const renamed = (event: typeof a, name: string) => event.copyWith({ name });

describe('merging a page of upcoming events', () => {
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
    expect(sortedByStartDate(mergeEventPage(page, base)).map((event) => event.name)).toEqual(names);
  });
});

function fixture(signedIn = true) {
  const paged = pagedRepository();
  const store = new FutureEventsStore(
    new WatchFutureEventsUseCase(paged.repository, () => 'me'),
    () => (signedIn ? 'me' : undefined),
  );
  return { ...paged, store };
}

describe('FutureEventsStore', () => {
  it('loads the first page, then the page after its last event', async () => {
    const { store, page, asked } = fixture();
    expect(store.state.kind).toBe('loading');
    await store.refresh();
    page('first').next(success([a, b]));
    expect(uidsOf(FutureEventsState.events(store.state))).toEqual(['a', 'b']);

    store.loadMore();
    expect(store.state).toMatchObject({ kind: 'loading', events: [a, b] });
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
    page('first').next(success([b]));
    expect(uidsOf(FutureEventsState.events(store.state))).toEqual(['b']);
  });

  it('refreshes from the first page, no older page delivering anything after', async () => {
    const { store, page, open } = fixture();
    await store.refresh();
    page('first').next(success([a, b]));
    store.loadMore();
    expect(open.count).toBe(2);
    const refreshing = store.refresh();
    expect(store.state).toMatchObject({ kind: 'loading', events: undefined });
    await refreshing;
    expect(open.count).toBe(1);
    page('b').next(success([c]));
    expect(store.state.kind).toBe('loading');
    page('first').next(success([b]));
    expect(uidsOf(FutureEventsState.events(store.state))).toEqual(['b']);
  });

  it('follows one first page after refreshes that overlap, none after closing', async () => {
    const { store, open } = fixture();
    await Promise.all([store.refresh(), store.refresh()]);
    expect(open.count).toBe(1);
    const late = store.refresh();
    await store.close();
    await late;
    expect(open.count).toBe(0);
  });

  it('refuses to load without a signed-in user', async () => {
    await expect(fixture(false).store.refresh()).rejects.toThrow(/signed-in user/);
  });
});

describe('FutureEventsStore over the local store', () => {
  const NOW = DateTime.local(2025, 6, 1, 12);
  let db: ObjectDb | undefined;
  afterEach(async () => {
    await db?.close();
  });

  it('pages through 60 events, sharing start dates, each once and in order', async () => {
    // Three events at each start: every page boundary falls inside a group of equal starts.
    const stored = Array.from({ length: 60 }, (_, i) => {
      const start = NOW.add(Duration.of({ hours: 24 * Math.floor(i / 3) + 1 }));
      return listedEvent(`e${String(59 - i).padStart(2, '0')}`, start);
    });
    const opened = await storedEventsRepository(stored, NOW);
    db = opened.db;
    const store = new FutureEventsStore(
      new WatchFutureEventsUseCase(opened.repository, () => 'me'),
      () => 'me',
    );
    await store.refresh();
    let shown = -1;
    for (;;) {
      await until(() => store.state.kind === 'loaded');
      const count = FutureEventsState.events(store.state).length;
      if (count === shown) break;
      shown = count;
      store.loadMore();
    }
    const expected = [...stored]
      .sort(
        (x, y) =>
          x.startDate!.microsecondsSinceEpoch - y.startDate!.microsecondsSinceEpoch ||
          (x.uid < y.uid ? -1 : 1),
      )
      .map((event) => event.uid);
    expect(uidsOf(FutureEventsState.events(store.state))).toEqual(expected);
    await store.close();
  });
});
