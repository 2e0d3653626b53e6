/*
 * Checks how one event of today is picked for highlighting, and how the dashboard store joins
 * three event lists and the synchronisation state into one look. The picking cases call the
 * function directly with a fixed time. The store cases run real stores and use cases over
 * Subjects, so the test decides when a list or a synchronisation state arrives. A Subject replays
 * nothing to late subscribers, so reload has to open the queries before a list is given. The
 * helpers that deliver values then wait for the stores to settle before the state is compared.
 */
import { Observable, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { EventsSyncStore } from '../../../app/app-stores/events-sync-store';
import { ConfigEntity } from '../../../domain/config/config-entity';
import { ConfigHolder } from '../../../domain/config/config-holder';
import { EventEntity } from '../../../domain/entities/event-entity';
import { EventFilterCategory } from '../../../domain/enums/event-filter-category';
import { EventSyncEnum } from '../../../domain/enums/event-sync';
import { Failure } from '../../../domain/failures/failure';
import type { EventRepository } from '../../../domain/repositories/event-repository';
import { WatchEventsUseCase } from '../../../domain/usecases/event-read-use-cases';
import { WatchEventsSyncUseCase } from '../../../domain/usecases/watch-events-sync-use-case';
import { fixedClock } from '../../../domain/values/clock';
import { DateTime } from '../../../domain/values/date-time';
import { Duration } from '../../../domain/values/duration';
import { failed, type Result, success } from '../../../domain/values/result';
import type { DashboardState } from './dashboard-state';
import { DashboardStore, pickHighlightedEvent } from './dashboard-store';

/**
 * The configuration is shared by everything that reads the holder, so the one found at load time
 * is put back after each test; otherwise the 5 hour duration set below would carry over into the
 * store tests.
 */
const kept = ConfigHolder.config;
afterEach(() => ConfigHolder.set(kept));

const at = (text: string) => DateTime.parse(text);
const NOW = at('2025-06-12T11:00');

/**
 * Without a start the event has no date at all, and without an end its length comes from the
 * configured default duration.
 */
const event = (uid: string, start?: string, end?: string, polled = false) =>
  new EventEntity({
    uid,
    canceled: false,
    guests: [],
    startDateIsPollOption: polled,
    startDate: start === undefined ? undefined : at(start),
    endDate: end === undefined ? undefined : at(end),
  });

describe('pickHighlightedEvent', () => {
  const morning = event('morning', '2025-06-12T10:00', '2025-06-12T12:00');
  const evening = event('evening', '2025-06-12T20:00', '2025-06-12T23:00');
  // With the default duration of 5 hours this runs from 22:00 to 03:00, so it reaches into the
  // 12th although it starts the day before.
  const lateLastNight = event('late', '2025-06-11T22:00');
  // Starts exactly at NOW, a distance of 0, so it would beat the evening event if polled dates
  // were not skipped.
  const polledToday = event('polled', '2025-06-12T11:00', '2025-06-12T12:00', true);
  const tomorrow = event('tomorrow', '2025-06-13T11:00', '2025-06-13T12:00');
  const since3Days = event('festival', '2025-06-09T18:00', '2025-06-14T18:00');
  const noon = event('noon', '2025-06-12T12:00', '2025-06-12T13:00');
  // Like the morning and noon events, this starts one hour from NOW. The comparison is a strict
  // "less than", so the first of the three in the list stays chosen.
  const tenToo = event('ten', '2025-06-12T10:00', '2025-06-12T10:30');

  it.each([
    ['the start closest to now', [evening, morning], 'morning'],
    ['an event without end, up to its default duration', [lateLastNight, tomorrow], 'late'],
    ['never a date that is still a poll', [polledToday, evening], 'evening'],
    ['a day of an event over several days', [since3Days, tomorrow], 'festival'],
    ['the earlier event on equal distances', [noon, tenToo, morning], 'noon'],
    ['none without an event today', [tomorrow, event('unset')], undefined],
  ])('picks %s', (_, events, uid) => {
    ConfigHolder.set(new ConfigEntity({ defaultEventDuration: Duration.of({ hours: 5 }) }));
    expect(pickHighlightedEvent(events, NOW)?.uid).toBe(uid);
  });
});

type Items = Subject<Result<EventEntity[]>>;

/** A dashboard over lists and a synchronisation whose items the test gives. */
function fixture() {
  // One Subject per category stays the same across reloads, so a test can deliver to whichever
  // query is open at the moment.
  const lists = new Map<EventFilterCategory, Items>(
    EventFilterCategory.values.map((category) => [category, new Subject()]),
  );
  // Counts the list queries currently subscribed: up on subscribe, down on teardown. This lets a
  // test see whether a reload or a close lets go of the earlier ones.
  const open = { count: 0 };
  const repository = {
    watchEvents: (category: EventFilterCategory) =>
      new Observable<Result<EventEntity[]>>((subscriber) => {
        open.count += 1;
        const inner = lists.get(category)!.subscribe(subscriber);
        return () => {
          open.count -= 1;
          inner.unsubscribe();
        };
      }),
  } as unknown as EventRepository;
  // Tests that send nothing here still expect a loaded look, so the synchronisation store's
  // initial state must not count as a first synchronisation.
  const sync = new Subject<Result<EventSyncEnum>>();
  const eventsSyncStore = new EventsSyncStore({
    watchEventsSync: new WatchEventsSyncUseCase({
      watchEventsSync: () => sync,
    } as unknown as EventRepository),
    currentUserUuid: () => 'me',
    networkCheckerStore: () => {
      throw new Error('not expected');
    },
  });
  eventsSyncStore.start();
  const store = new DashboardStore({
    eventsSyncStore,
    watchEvents: new WatchEventsUseCase(repository),
    currentUserUuid: () => 'me',
    clock: fixedClock(NOW),
  });
  // The value goes out synchronously, before the first await. A caller that does not await can
  // therefore deliver several lists within one task.
  const give = async (category: EventFilterCategory, result: Result<EventEntity[]>) => {
    lists.get(category)!.next(result);
    await settle();
  };
  const syncing = async (value: EventSyncEnum) => {
    sync.next(success(value));
    await settle();
  };
  return { store, open, give, syncing, eventsSyncStore };
}

// Two tasks: the lists' states reach the dashboard in a task of their own once it has been loaded.
const task = () => new Promise((resolve) => setTimeout(resolve, 0));
const settle = async () => {
  await task();
  await task();
};
const { upcoming, beingOrganized, past } = EventFilterCategory;

/**
 * Reduces a loaded state to uids so that expectations show order and membership; the other states
 * become just their kind.
 */
const look = (state: DashboardState) =>
  state.kind === 'loaded'
    ? {
        highlighted: state.highlightedEvent?.uid,
        beingOrganized: state.beingOrganizedEvents.map((e) => e.uid),
        coming: state.comingEvents.map((e) => e.uid),
        past: state.pastEvents.map((e) => e.uid),
      }
    : state.kind;

describe('DashboardStore', () => {
  it('shows nothing but its loading look until every list has arrived', async () => {
    const { store, give } = fixture();
    expect(store.state.kind).toBe('loading');
    store.reload();
    await give(past, success([]));
    await give(upcoming, success([]));
    expect(store.state.kind).toBe('loading');
    await give(beingOrganized, success([]));
    expect(look(store.state)).toEqual({
      highlighted: undefined,
      beingOrganized: [],
      coming: [],
      past: [],
    });
  });

  // At 11:00 the morning event is 1 hour away and the evening one 9, so morning is highlighted and
  // leaves the coming list. The evening event stays in both lists, as being organised does not
  // exclude coming.
  it('takes the highlighted event out of the coming list and sorts the lists by start', async () => {
    const { store, give } = fixture();
    store.reload();
    const later = event('later', '2025-06-20T10:00', '2025-06-20T12:00');
    const evening = event('evening', '2025-06-12T20:00', '2025-06-12T23:00');
    const morning = event('morning', '2025-06-12T10:00', '2025-06-12T12:00');
    await give(upcoming, success([later, evening, morning]));
    await give(beingOrganized, success([later, evening]));
    await give(past, success([event('b', '2025-06-01T10:00'), event('a', '2025-06-02T10:00')]));
    expect(look(store.state)).toEqual({
      highlighted: 'morning',
      beingOrganized: ['evening', 'later'],
      coming: ['evening', 'later'],
      past: ['b', 'a'],
    });
  });

  it('keeps its loading look during the first synchronisation only', async () => {
    const { store, give, syncing } = fixture();
    await syncing(EventSyncEnum.synchronizingForFirstTime);
    store.reload();
    for (const category of [upcoming, beingOrganized, past]) await give(category, success([]));
    expect(store.state.kind).toBe('loading');
    await syncing(EventSyncEnum.synchronized);
    expect(store.state.kind).toBe('loaded');
    const loaded = store.state;
    await syncing(EventSyncEnum.synchronizingForNextTime);
    // Compares identity, not contents: a later synchronisation must leave the published state
    // object in place.
    expect(store.state).toBe(loaded);
  });

  it.each([
    ['past', past],
    ['being-organised', beingOrganized],
    ['coming', upcoming],
  ])(
    'fails once the other lists are in when the %s list fails, and a reload recovers',
    async (_, category) => {
      const { store, give } = fixture();
      store.reload();
      // The failure is an ordinary Result value, not an error of the Subject, so the Subject stays
      // usable and can deliver again after the reload. The dashboard still shows loading because
      // that check comes before the one for failed lists.
      await give(category, failed(Failure.unknownError()));
      expect(store.state.kind).toBe('loading');
      for (const other of [upcoming, beingOrganized, past].filter((c) => c !== category)) {
        await give(other, success([]));
      }
      expect(store.state.kind).toBe('failed');
      store.reload();
      await settle();
      expect(store.state.kind).toBe('loading');
      for (const each of [upcoming, beingOrganized, past]) await give(each, success([]));
      expect(store.state.kind).toBe('loaded');
    },
  );

  it('keeps the events that a later list leaves unchanged, so that only changed cards redraw', async () => {
    const { store, give } = fixture();
    store.reload();
    const later = event('later', '2025-06-20T10:00', '2025-06-20T12:00');
    // Neither event is on the 12th, so none is taken out as highlighted and the indexes below
    // follow the start dates: soon, then later.
    const soon = event('soon', '2025-06-14T10:00', '2025-06-14T12:00');
    await give(beingOrganized, success([]));
    await give(past, success([]));
    await give(upcoming, success([soon, later]));
    // If the state were not loaded, the empty fallback would make the checks below fail rather
    // than pass unnoticed.
    const before = store.state.kind === 'loaded' ? store.state.comingEvents : [];
    // The same query again after a synchronised change of "soon": new objects for both events.
    const renamed = soon.copyWith({ name: 'Renamed' });
    await give(
      upcoming,
      success([renamed, event('later', '2025-06-20T10:00', '2025-06-20T12:00')]),
    );
    const after = store.state.kind === 'loaded' ? store.state.comingEvents : [];
    expect(after[0]).toEqual(renamed);
    expect(after[1]).toBe(before[1]);
  });

  it('publishes the first loaded look in the task its lists come in, later ones in a task after', async () => {
    const { store, give } = fixture();
    // Lets promise callbacks run without giving timers a turn, so a combination scheduled through
    // asyncScheduler cannot have happened yet.
    const microtasks = async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    };
    store.reload();
    const lists = [beingOrganized, past, upcoming];
    // Deliberately not awaited: awaiting would let timers run between the lists and hide the
    // difference between the two publishing paths.
    for (const category of lists) void give(category, success([]));
    await microtasks();
    expect(store.state.kind).toBe('loaded');
    store.reload();
    await settle();
    expect(store.state.kind).toBe('loading');
    for (const category of lists) void give(category, success([]));
    await microtasks();
    expect(store.state.kind).toBe('loading');
    await settle();
    expect(store.state.kind).toBe('loaded');
  });

  it('follows one query per list, and none once closed', async () => {
    const { store, open, give, eventsSyncStore } = fixture();
    store.reload();
    store.reload();
    // Two reloads leave three queries open, not six, since each list drops its former query when
    // it loads anew.
    expect(open.count).toBe(3);
    await store.close();
    expect(open.count).toBe(0);
    await give(upcoming, success([]));
    expect(store.state.kind).toBe('loading');
    // The synchronisation store is handed in from outside, so closing the dashboard must leave it
    // open for its other users.
    expect(eventsSyncStore.isClosed).toBe(false);
  });
});
