/*
 * Checks that followSignedInEventsSync starts one synchronisation per sign-in and ends it at the
 * sign-out. Sign-in states go through a subject to the function under test, which starts or stops
 * a real EventsSyncStore, and the store subscribes to a fake repository that counts its runs. The
 * counts tell a run left alone from one cancelled and started again.
 */
import { BehaviorSubject, Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { EventSyncEnum } from '../../domain/enums/event-sync';
import type { EventRepository } from '../../domain/repositories/event-repository';
import { AuthenticationState } from '../../domain/states/authentication-state';
import { WatchEventsSyncUseCase } from '../../domain/usecases/watch-events-sync-use-case';
import { type Result, success } from '../../domain/values/result';
import { registerDependencies } from '../di/register-dependencies';
import { ServiceLocator } from '../di/service-locator';
import { Tokens } from '../di/tokens';
import { createMemoryAppPlatform } from '../platform/memory-app-platform';
import { EventsSyncStore } from './events-sync-store';
import { followSignedInEventsSync } from './signed-in-events-sync';

const authenticated = AuthenticationState.authenticated({
  uuid: 'me',
  phoneNumber: '+33600000001',
  reactivated: false,
});

/** A session whose sign-in states the test gives, over a synchronisation that reports itself
 * done at once, counting the runs started and those still followed. */
function fixture(first: AuthenticationState) {
  // A BehaviorSubject replays its current value on subscription, so the first state is handled
  // twice: once directly and once from the stream. It also updates its value before notifying, so
  // the store finds the user's uuid when an authenticated state arrives.
  const states = new BehaviorSubject<AuthenticationState>(first);
  const authentication = {
    get state() {
      return states.value;
    },
    stream: states.asObservable(),
  };
  const runs = { started: 0, open: 0 };
  const repository = {
    watchEventsSync: () =>
      new Observable<Result<EventSyncEnum>>((subscriber) => {
        runs.started += 1;
        runs.open += 1;
        // Emitted during the subscription itself, so the tests can read the state without waiting.
        // The observable never completes, so open goes down when the store unsubscribes.
        subscriber.next(success(EventSyncEnum.synchronized));
        return () => {
          runs.open -= 1;
        };
      }),
  } as unknown as EventRepository;
  const locator = new ServiceLocator();
  registerDependencies(locator, createMemoryAppPlatform());
  const sync = new EventsSyncStore({
    watchEventsSync: new WatchEventsSyncUseCase(repository),
    currentUserUuid: () => (states.value.kind === 'authenticated' ? 'me' : undefined),
    networkCheckerStore: () => locator.get(Tokens.NetworkCheckerStore),
  });
  return { states, runs, sync, stopFollowing: followSignedInEventsSync(authentication, sync) };
}

describe('the synchronisation of a signed-in session', () => {
  it('runs from a restored session on, without a main page, and once per sign-in', () => {
    const { states, runs, sync, stopFollowing } = fixture(AuthenticationState.userLoading());
    expect(runs.started).toBe(0);
    states.next(authenticated);
    expect(sync.state.kind).toBe('synchronized');
    // The same sign-in told again (a main page built later starts nothing either).
    states.next(authenticated);
    expect(runs).toEqual({ started: 1, open: 1 });

    // The first of these states stops the run; the second finds the store initial and changes
    // nothing.
    states.next(AuthenticationState.unauthenticating());
    states.next(AuthenticationState.unauthenticated());
    expect(runs.open).toBe(0);
    expect(sync.state.kind).toBe('initial');

    states.next(AuthenticationState.phoneNumberValidating());
    expect(runs.started).toBe(1);
    states.next(authenticated);
    expect(runs).toEqual({ started: 2, open: 1 });
    stopFollowing();
  });

  it('starts at once for a session already signed in', () => {
    const { runs } = fixture(authenticated);
    // One run although the state is seen twice: by the replay the store is synchronized, no longer
    // initial.
    expect(runs).toEqual({ started: 1, open: 1 });
  });
});
