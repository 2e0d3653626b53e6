/*
 * Checks how the store turns synchronisation results into states, and which runs it follows. One
 * test goes through the locator's whole chain with a memory backend and waits for events to reach
 * the local store. The others push results by hand through a Subject and count subscriptions,
 * which shows whether a run was started, replaced or dropped. Both fixtures attach the state
 * recorder before start is called, so the recorded list holds the run's states from its first one.
 */
import '../di/testing/data-layer-loaded';
import { Observable, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { localStoreSchemas } from '../../data/local/schema/local-schemas';
import { at, eventWithLink, phoneOf } from '../../data/remote/event-document-fixtures';
import { EventSyncEnum } from '../../domain/enums/event-sync';
import { Failure } from '../../domain/failures/failure';
import type { EventRepository } from '../../domain/repositories/event-repository';
import { WatchEventsSyncUseCase } from '../../domain/usecases/watch-events-sync-use-case';
import { failed, type Result, success } from '../../domain/values/result';
import { MemoryStorage, ObjectDb } from '../../platform/objectdb';
import { registerDependencies } from '../di/register-dependencies';
import { ServiceLocator } from '../di/service-locator';
import { Tokens } from '../di/tokens';
import { createMemoryAppPlatform } from '../platform/memory-app-platform';
import type { EventsSyncState } from './events-sync-state';
import { EventsSyncStore } from './events-sync-store';

const opened: ObjectDb[] = [];
// Taking the databases out with splice(0) empties the list as it closes them, so a later test does
// not close the same one again.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

const wait = (ms = 10) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Awaits the check, so it can also query the local store. After 200 tries with 10 ms between them,
 * about two seconds, it throws instead of letting the test go on.
 */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let tries = 0; tries < 200; tries++) {
    if (await check()) return;
    await wait();
  }
  throw new Error('The condition never held');
}

/**
 * Writes the flag into the name, so a first synchronisation and a later one differ in the recorded
 * list: synchronizing(true) against synchronizing(false).
 */
const nameOf = (state: EventsSyncState) =>
  state.kind === 'synchronizing' ? `synchronizing(${state.isFirstTime})` : state.kind;

function follow(store: EventsSyncStore) {
  const states: string[] = [];
  store.stream.subscribe((state) => states.push(nameOf(state)));
  return states;
}

/** The locator's whole chain over the memory backend, with "me" signed in. */
async function locatorFixture() {
  const platform = createMemoryAppPlatform();
  const locator = new ServiceLocator();
  registerDependencies(locator, platform);
  opened.push(
    await ObjectDb.open({
      schemas: localStoreSchemas,
      storage: new MemoryStorage(),
      name: 'default',
    }),
  );
  platform.backend.signInAs(phoneOf('me'));
  platform.backend.seed({ 'users/me': { uuid: 'me', phoneNumber: phoneOf('me') } });
  const store = new EventsSyncStore({
    watchEventsSync: locator.get(Tokens.WatchEventsSyncUseCase),
    currentUserUuid: () => 'me',
    networkCheckerStore: () => locator.get(Tokens.NetworkCheckerStore),
  });
  return { platform, locator, store, states: follow(store) };
}

/** A synchronisation whose items the test gives, with the number of runs being followed. */
function scriptedFixture(signedIn = true) {
  const uuid = signedIn ? 'me' : undefined;
  const items = new Subject<Result<EventSyncEnum>>();
  const runs = { open: 0, started: 0 };
  // Counts each subscription as a run. started only grows, while open falls again on unsubscribe,
  // so open 1 with started 2 means that a second run took the place of the first. The items come
  // from one shared Subject, which keeps nothing back: an item sent while no run is open is lost.
  const repository = {
    watchEventsSync: () =>
      new Observable<Result<EventSyncEnum>>((subscriber) => {
        runs.open += 1;
        runs.started += 1;
        const inner = items.subscribe(subscriber);
        return () => {
          runs.open -= 1;
          inner.unsubscribe();
        };
      }),
  } as unknown as EventRepository;
  const locator = new ServiceLocator();
  registerDependencies(locator, createMemoryAppPlatform());
  // Taken from the locator once, so the test reads the very store to which the synchronisation
  // reports its failures.
  const network = locator.get(Tokens.NetworkCheckerStore);
  const store = new EventsSyncStore({
    watchEventsSync: new WatchEventsSyncUseCase(repository),
    currentUserUuid: () => uuid,
    networkCheckerStore: () => network,
  });
  return { items, runs, network, store, states: follow(store) };
}

describe('EventsSyncStore', () => {
  it('brings the signed-in user’s events into the local store, first time and later', async () => {
    const { platform, locator, store, states } = await locatorFixture();
    const event = (uid: string, seconds: number) => ({
      uid,
      organizer: 'me',
      guests: ['ann'],
      creation: at(seconds),
      lastUpdated: at(seconds, 5),
    });
    platform.backend.seed(eventWithLink(event('first', 1000), 'me'));
    expect(store.state.kind).toBe('initial');
    store.start();
    const local = locator.get(Tokens.EventLocalDataSource);
    await until(async () => (await local.getEvent('first')) !== undefined);
    await until(() => store.state.kind === 'synchronized');
    expect(states[0]).toBe('synchronizing(true)');

    platform.backend.seed(eventWithLink(event('later', 2000), 'me'));
    // Right after seeding, the state may still be synchronized from the first batch, so waiting
    // for the state alone could succeed too early. The stored event is therefore awaited first.
    await until(async () => (await local.getEvent('later')) !== undefined);
    await until(() => store.state.kind === 'synchronized');
    expect(states).toContain('synchronizing(false)');
    store.stop();
  });

  it('maps every item, a failure included, and moves on after a failure', async () => {
    const { items, store, states } = scriptedFixture();
    store.start();
    items.next(success(EventSyncEnum.synchronizingForFirstTime));
    items.next(success(EventSyncEnum.synchronized));
    items.next(success(EventSyncEnum.synchronizingForNextTime));
    // The failure travels as an ordinary item, not as an error of the observable, so the
    // subscription survives and the next item still arrives.
    items.next(failed(Failure.permissionDenied()));
    items.next(success(EventSyncEnum.synchronized));
    await wait();
    expect(states).toEqual([
      'synchronizing(true)',
      'synchronized',
      'synchronizing(false)',
      'failed',
      'synchronized',
    ]);
  });

  it('follows one run: a start while synchronizing is ignored, a later one replaces the run', async () => {
    const { items, runs, store } = scriptedFixture();
    store.start();
    items.next(success(EventSyncEnum.synchronizingForFirstTime));
    // The state is synchronizing here, so this call leaves the run alone and started stays at 1.
    store.start();
    expect(runs).toEqual({ open: 1, started: 1 });
    items.next(success(EventSyncEnum.synchronized));
    // Once synchronized, a start subscribes anew and lets go of the old run: started rises to 2
    // while open stays at 1.
    store.start();
    expect(runs).toEqual({ open: 1, started: 2 });
  });

  it('starts nothing without a signed-in user', () => {
    const { runs, store } = scriptedFixture(false);
    store.start();
    expect(runs.started).toBe(0);
  });

  it('puts the application offline on a lost connection, and its retry starts a new run', async () => {
    const { items, runs, network, store } = scriptedFixture();
    store.start();
    items.next(failed(Failure.noConnection()));
    expect(store.state.kind).toBe('failed');
    expect(network.state.kind).toBe('offline');
    // The narrowing on kind is needed because toRetry is read from the offline state; in another
    // state the empty list makes the length check fail.
    const retries = network.state.kind === 'offline' ? network.state.toRetry : [];
    expect(retries).toHaveLength(1);
    // Calls the queued retry by hand. The state is failed, not synchronizing, so the start goes
    // through and replaces the run whose item failed.
    retries[0]!();
    expect(runs).toEqual({ open: 1, started: 2 });
  });

  it('shows nothing for another failure', () => {
    const { items, network, store } = scriptedFixture();
    store.start();
    // Only the kind of failure differs from the test above: the store still becomes failed, but
    // the network store stays connected and nothing is queued.
    items.next(failed(Failure.permissionDenied()));
    expect(store.state.kind).toBe('failed');
    expect(network.state.kind).toBe('connected');
  });

  it('stops back to the initial state and can start again; a closed store publishes nothing', async () => {
    const { items, runs, store, states } = scriptedFixture();
    store.start();
    items.next(success(EventSyncEnum.synchronized));
    store.stop();
    expect(store.state.kind).toBe('initial');
    expect(runs.open).toBe(0);
    store.start();
    items.next(success(EventSyncEnum.synchronized));
    expect(store.state.kind).toBe('synchronized');
    // Closing also brings the state back to initial and unsubscribes, which gives the fourth and
    // last entry of the recorded list.
    await store.close();
    expect(store.state.kind).toBe('initial');
    expect(runs.open).toBe(0);
    // A start after closing must leave no trace: the item sent next would add a fifth entry if the
    // store still published, and the short wait gives it time to show up.
    store.start();
    items.next(success(EventSyncEnum.synchronized));
    await wait();
    expect(states).toEqual(['synchronized', 'initial', 'synchronized', 'initial']);
  });
});
