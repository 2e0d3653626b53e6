/*
 * Merges two separately loaded lists, the user's recent activities and the predefined ones, into a
 * single state that also holds the typed query and the chosen activity. The combined store owns
 * two query stores, listens to both and recomputes its state from their current states whenever
 * one changes. Callers start the loading with refresh, since construction alone leaves the state
 * at loading. Query and choice live in the combined state itself, so they can be changed once it
 * is loaded and are carried over when a list arrives again.
 */
import type { Subscription } from 'rxjs';
import { handleConnectivityError } from '../../../app/network/handle-connectivity-error';
import type { NetworkCheckerStore } from '../../../app/network/network-checker-store';
import { BaseStore, safeEmit } from '../../../app/store-base/base-store';
import { EventActivityEntity } from '../../../domain/entities/event-activity-entity';
import type { UserEntity } from '../../../domain/entities/user-entity';
import { EventActivitiesStepState } from '../../../domain/states/event-activities-step-state';
import { QueryState } from '../../../domain/states/query-state';
import type { GetPredefinedActivitiesUseCase } from '../../../domain/usecases/get-predefined-activities-use-case';

type Activities = readonly EventActivityEntity[];

/** The activities the user organised lately, the last one used first. */
export class RecentActivitiesQueryStore extends BaseStore<QueryState<Activities>> {
  constructor(private readonly currentUser: () => UserEntity | undefined) {
    super(QueryState.loading());
  }

  /** Nothing without a loaded user: the list stays as it was. */
  async load(): Promise<void> {
    const user = this.currentUser();
    if (user !== undefined) {
      // The list is copied before it is reversed, because reverse works in place and would
      // otherwise turn the user's own list around. [Bowling, Café] becomes [Café, Bowling].
      safeEmit(this, QueryState.data([...user.lastOrganizedActivities].reverse()));
    }
  }
}

/** The application's activities of one language, in their natural order. */
export class PredefinedActivitiesQueryStore extends BaseStore<QueryState<Activities>> {
  constructor(
    private readonly getPredefinedActivities: GetPredefinedActivitiesUseCase,
    private readonly networkCheckerStore: () => NetworkCheckerStore,
  ) {
    super(QueryState.loading());
  }

  /**
   * Does not go back to loading first, so during a reload the earlier list stays in place until
   * the new result arrives.
   */
  async load(languageCode: string): Promise<void> {
    const result = await this.getPredefinedActivities.call(languageCode);
    if (result.isSuccess) {
      // Sorting a copy leaves the array inside the result untouched, as sort also works in place.
      safeEmit(this, QueryState.data([...result.value].sort(EventActivityEntity.compare)));
      return;
    }
    safeEmit(this, QueryState.error(result.failure));
    handleConnectivityError(this.networkCheckerStore(), result.failure, {
      // The retry repeats the load in the same language, and its result reaches the combined store
      // through the same stream.
      retry: () => this.load(languageCode),
    });
  }
}

export interface EventActivitiesStepStoreDeps {
  readonly currentUser: () => UserEntity | undefined;
  readonly getPredefinedActivities: GetPredefinedActivitiesUseCase;
  readonly networkCheckerStore: () => NetworkCheckerStore;
}

/** The activity step's lists, the organiser's query and choice, from the recent and the
 * predefined activities. */
export class EventActivitiesStepStore extends BaseStore<EventActivitiesStepState> {
  readonly recentStore: RecentActivitiesQueryStore;
  readonly predefinedStore: PredefinedActivitiesQueryStore;
  private readonly subscriptions: Subscription[];
  private snapshot: EventActivitiesStepState | undefined;

  constructor(deps: EventActivitiesStepStoreDeps) {
    super(EventActivitiesStepState.loading());
    this.recentStore = new RecentActivitiesQueryStore(deps.currentUser);
    this.predefinedStore = new PredefinedActivitiesQueryStore(
      deps.getPredefinedActivities,
      deps.networkCheckerStore,
    );
    this.combine();
    // The query stores must exist before this line, as the callbacks read both of them whichever
    // one has changed.
    this.subscriptions = [this.recentStore, this.predefinedStore].map((store) =>
      store.stream.subscribe(() => this.combine()),
    );
  }

  private combine(): void {
    const recent = this.recentStore.state;
    const predefined = this.predefinedStore.state;
    // Loading wins over failure: if the predefined list has failed while the recent one is still
    // loading, the step shows loading. A missing user therefore keeps the whole step at loading.
    if (recent.kind === 'loading' || predefined.kind === 'loading') {
      safeEmit(this, EventActivitiesStepState.loading());
      return;
    }
    const failure =
      recent.kind === 'error'
        ? recent.failure
        : predefined.kind === 'error'
          ? predefined.failure
          : undefined;
    if (failure !== undefined) {
      safeEmit(this, EventActivitiesStepState.failed({ failure }));
    } else if (recent.kind === 'data' && predefined.kind === 'data') {
      // A list told late (each list's change comes on its own) keeps the query and the choice
      // made since the lists were first shown.
      const shown = this.state.kind === 'loaded' ? this.state : undefined;
      safeEmit(
        this,
        EventActivitiesStepState.loaded({
          query: shown?.query,
          recent: recent.value,
          predefined: predefined.value,
          selected: shown?.selected,
        }),
      );
    }
  }

  /** Loads both lists again, the predefined ones in `languageCode`. */
  async refresh(languageCode: string): Promise<void> {
    // The two loads run side by side, and the promise resolves when both have finished. Their
    // changes are combined one by one, not as a pair.
    await Promise.all([this.recentStore.load(), this.predefinedStore.load(languageCode)]);
  }

  setQuery(query: string): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    // The explicit undefined clears the choice, so a typed text and a chosen activity do not stand
    // side by side.
    safeEmit(this, state.copyWith({ query, selected: undefined }));
  }

  clearQuery(): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    safeEmit(this, state.copyWith({ query: undefined }));
  }

  select(activity: EventActivityEntity | undefined): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    // Passing undefined as the activity clears the choice and the query together.
    safeEmit(this, state.copyWith({ query: undefined, selected: activity }));
  }

  saveSnapshot(): void {
    // There is one slot, so a second save replaces the first. It holds the whole state, which
    // means that restoring brings back the lists of that moment as well as the query and choice.
    this.snapshot = this.state;
  }

  restoreSnapshot(): void {
    if (this.snapshot !== undefined) safeEmit(this, this.snapshot);
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first, so a late change of a list cannot run combine on a store that is
    // closing.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    await super.close();
  }
}
