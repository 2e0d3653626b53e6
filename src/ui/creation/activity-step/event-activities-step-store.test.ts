/*
 * Runs the activity step's store against stubbed dependencies and checks the order of both lists,
 * the interplay of query and choice, and the failure path. storeWith builds the store from one
 * fixed catalogue result and one user, with a network stub that collects retries instead of
 * running them. The tests then call refresh, wait with flush and read the combined state through
 * loaded.
 */
import { describe, expect, it } from 'vitest';
import type { NetworkCheckerStore } from '../../../app/network/network-checker-store';
import { EventActivityEntity } from '../../../domain/entities/event-activity-entity';
import type { UserEntity } from '../../../domain/entities/user-entity';
import { Failure } from '../../../domain/failures/failure';
import type { EventActivitiesStepState } from '../../../domain/states/event-activities-step-state';
import type { GetPredefinedActivitiesUseCase } from '../../../domain/usecases/get-predefined-activities-use-case';
import { failed, type Result, success } from '../../../domain/values/result';
import { EventActivitiesStepStore } from './event-activities-step-store';

const activity = (name: string, priority?: number) =>
  new EventActivityEntity({ name, priority, isDefault: false });

/**
 * Resolves in a later macrotask, so promise callbacks that are already queued run before the
 * assertions that follow.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function storeWith(
  predefined: Result<EventActivityEntity[]>,
  recent: readonly EventActivityEntity[] | undefined,
) {
  // An undefined recent list stands for no loaded user, which is different from a user with an
  // empty list: the first leaves the store loading, the second gives it an empty recent list.
  const user =
    recent === undefined
      ? undefined
      : ({ lastOrganizedActivities: recent } as unknown as UserEntity);
  const queued: (() => unknown)[] = [];
  const network = { queueRetry: (retry: () => unknown) => queued.push(retry) };
  const store = new EventActivitiesStepStore({
    currentUser: () => user,
    getPredefinedActivities: {
      call: async () => predefined,
    } as unknown as GetPredefinedActivitiesUseCase,
    networkCheckerStore: () => network as unknown as NetworkCheckerStore,
  });
  // The retry list is attached to the store itself, so a test can read both from one value.
  return Object.assign(store, { queued });
}

const loaded = (state: EventActivitiesStepState) => {
  // Narrows the state's type for the caller and makes a test fail here with the actual state
  // rather than on a missing property.
  if (state.kind !== 'loaded') throw new Error(`Not loaded: ${state}`);
  return state;
};

describe('EventActivitiesStepStore', () => {
  it('shows the predefined activities in their order and the recent ones last used first', async () => {
    const store = storeWith(
      success([activity('Walk'), activity('Dinner', 2), activity('Drinks', 1)]),
      [activity('Bowling'), activity('Café')],
    );
    expect(store.state.kind).toBe('loading');
    await store.refresh('en_GB');
    await flush();
    const state = loaded(store.state);
    // Priorities 1 and 2 come first in rising order, and Walk, which has no priority, comes last
    // although it was given first.
    expect(state.predefined.map((a) => a.name)).toEqual(['Drinks', 'Dinner', 'Walk']);
    expect(state.recent.map((a) => a.name)).toEqual(['Café', 'Bowling']);
  });

  it('stays loading without a loaded user', async () => {
    const store = storeWith(success([activity('Walk')]), undefined);
    await store.refresh('en_GB');
    await flush();
    expect(store.state.kind).toBe('loading');
  });

  it('typing drops the chosen activity and choosing drops the query', async () => {
    const store = storeWith(success([activity('Walk', 1)]), []);
    await store.refresh('en_GB');
    await flush();
    store.select(activity('Walk', 1));
    store.setQuery('pic');
    expect(loaded(store.state)).toMatchObject({ query: 'pic', selected: undefined });
    store.select(activity('Walk', 1));
    expect(loaded(store.state).query).toBeUndefined();
    expect(loaded(store.state).selected?.name).toBe('Walk');
    // The query is already empty here, so this checks that clearing it leaves the choice alone.
    store.clearQuery();
    expect(loaded(store.state).selected?.name).toBe('Walk');
    // A list that is told again afterwards keeps the choice.
    await store.refresh('en_GB');
    await flush();
    expect(loaded(store.state).selected?.name).toBe('Walk');
  });

  it('shows the failure of the catalogue and hands a lost connection its retry', async () => {
    const store = storeWith(failed(Failure.noConnection()), []);
    await store.refresh('en_GB');
    await flush();
    expect(store.state.kind).toBe('failed');
    expect(store.queued).toHaveLength(1);
  });
});
