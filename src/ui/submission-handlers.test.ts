/*
 * Puts several store operations through the same two scenarios, a lost connection and a refused
 * permission. Each case builds its store around a scripted use case and returns it with a closure
 * that starts the operation. The scenarios then read the store's state, the network store and the
 * recorded calls. Each test leaves its fixture's `close` in a shared variable, which the hook
 * after the test calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signedInLocator } from '../app/app-stores/testing/signed-in-locator';
import type { ServiceLocator } from '../app/di/service-locator';
import { Tokens } from '../app/di/tokens';
import { actionStoreDeps } from '../app/store-base/action-store';
import { GroupEntity } from '../domain/entities/group-entity';
import { LocationEntity } from '../domain/entities/location-entity';
import { LocationType } from '../domain/enums/location-type';
import { Failure } from '../domain/failures/failure';
import { done, failed, type Result } from '../domain/values/result';
import { groupActionStoreFor } from './people/groups/group-action-store';
import { LocationUpsertStore } from './shared/places/location-upsert-store';
import { CancelEventStore } from './shared/practical-info/event-edit-stores';

// The stores that submit one change end alike: the failure state first, then the connectivity
// handling, whose retry runs the same operation with the same arguments once the network is
// back; any other failure is thrown on after its state.

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  // Without this reset, a test that fails before its own fixture exists would close the previous
  // one a second time.
  close = undefined;
});

/** A use case that answers each call with the next of `results` (success once they run out),
 * recording what it was called with. */
function scripted(results: Result<void>[]) {
  const calls: unknown[] = [];
  return {
    calls,
    call: async (params: unknown) => {
      calls.push(params);
      // `shift` uses the script up: with one failure listed, the first call fails and the second,
      // the retry, gets `done()`.
      return results.shift() ?? done();
    },
  };
}

interface Case {
  /** The store, its operation and the use case that the operation calls. */
  readonly make: (
    locator: ServiceLocator,
    useCase: ReturnType<typeof scripted>,
  ) => { store: { readonly state: { readonly kind: string } }; run: () => Promise<void> };
  /**
   * The state kinds expected after a success and after a failure. They are set per case because
   * the failure kind differs: `errorOnSaving` for the location store, `failed` for the others.
   */
  readonly saved: string;
  readonly failed: string;
}

const group = new GroupEntity({ uid: 'g1', name: 'Climbing', members: [] });
const place = new LocationEntity({ uuid: 'p1', type: LocationType.eat, title: 'Chez Paul' });

/** A scope of `locator` whose `token` is `useCase`. */
function over<T>(locator: ServiceLocator, token: { readonly name: string }, useCase: T) {
  const scope = locator.createScope();
  // The casts switch off type checking, so a use case paired with the wrong token still compiles.
  scope.registerSingleton(token as never, useCase as never);
  return scope;
}

const cases: Record<string, Case> = {
  'GroupActionStore.createGroup': {
    make: (locator, useCase) => {
      // This group has no `uid`, unlike the shared `group` that the update and delete cases start
      // from.
      const store = groupActionStoreFor(
        over(locator, Tokens.CreateGroupUseCase, useCase),
        new GroupEntity({ name: 'Climbing', members: [] }),
      );
      return { store, run: () => store.createGroup() };
    },
    saved: 'saved',
    failed: 'failed',
  },
  'GroupActionStore.updateGroup': {
    make: (locator, useCase) => {
      const store = groupActionStoreFor(over(locator, Tokens.UpdateGroupUseCase, useCase), group);
      return { store, run: () => store.updateGroup() };
    },
    saved: 'saved',
    failed: 'failed',
  },
  'GroupActionStore.deleteGroup': {
    make: (locator, useCase) => {
      const store = groupActionStoreFor(over(locator, Tokens.DeleteGroupUseCase, useCase), group);
      return { store, run: () => store.deleteGroup() };
    },
    saved: 'saved',
    failed: 'failed',
  },
  'CancelEventStore.submit': {
    make: (locator, useCase) => {
      // The use case goes straight into the constructor, so this case needs no scope of its own.
      const store = new CancelEventStore(useCase as never, actionStoreDeps(locator));
      store.initialize('e1');
      return { store, run: () => store.submit() };
    },
    saved: 'saved',
    failed: 'failed',
  },
  'LocationUpsertStore.deleteLocation': {
    make: (locator, useCase) => {
      const store = new LocationUpsertStore(
        over(locator, Tokens.DeleteSavedLocationUseCase, useCase),
      );
      // `deleteLocation` takes no arguments, so the store is given its place beforehand.
      store.edit(place);
      return { store, run: () => store.deleteLocation() };
    },
    saved: 'saved',
    failed: 'errorOnSaving',
  },
};

// `failed` is renamed because the imported function of that name builds the scripted results below
// and would otherwise be shadowed.
describe.each(Object.entries(cases))('%s', (_name, { make, saved, failed: failedKind }) => {
  it('without network publishes the failure, then runs the same operation again once back', async () => {
    const f = await signedInLocator();
    close = f.close;
    const useCase = scripted([failed(Failure.noConnection())]);
    const { store, run } = make(f.locator, useCase);
    // The bare await is a check too: if the connection failure were thrown on, the test would stop
    // here.
    await run();
    expect(store.state.kind).toBe(failedKind);
    const network = f.locator.get(Tokens.NetworkCheckerStore);
    expect(network.state.kind).toBe('offline');

    await network.retry();
    // A zero timeout fires after the pending promise callbacks, giving an operation that the retry
    // started without awaiting the chance to publish its state.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.state.kind).toBe(saved);
    expect(useCase.calls).toHaveLength(2);
    // Compared by value, so the retry may build new arguments as long as their contents match.
    expect(useCase.calls[1]).toEqual(useCase.calls[0]);
  });

  it('publishes any other failure, then throws it on', async () => {
    const f = await signedInLocator();
    close = f.close;
    const useCase = scripted([failed(Failure.permissionDenied())]);
    const { store, run } = make(f.locator, useCase);
    await expect(run()).rejects.toEqual(Failure.permissionDenied());
    expect(store.state.kind).toBe(failedKind);
    // The script would answer a second call with success, so the count shows that a refusal is not
    // retried.
    expect(useCase.calls).toHaveLength(1);
  });
});
