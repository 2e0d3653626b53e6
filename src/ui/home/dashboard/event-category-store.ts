import type { Subscription } from 'rxjs';
import { BaseStore, safeEmit } from '../../../app/store-base/base-store';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { EventFilterCategory } from '../../../domain/enums/event-filter-category';
import { WatchEventsParams } from '../../../domain/params/event-read-params';
import { QueryState } from '../../../domain/states/query-state';
import type { WatchEventsUseCase } from '../../../domain/usecases/event-read-use-cases';

export interface EventCategoryStoreDeps {
  readonly watchEvents: WatchEventsUseCase;
  /** The signed-in user's uuid, or none. */
  readonly currentUserUuid: () => string | undefined;
}

/** Follows the signed-in user's stored events of one category (at most a handful, in the query's
 * order); nothing is followed before the first `load`. */
export abstract class EventCategoryStore extends BaseStore<QueryState<readonly EventEntity[]>> {
  private subscription: Subscription | undefined;

  constructor(
    private readonly deps: EventCategoryStoreDeps,
    private readonly category: EventFilterCategory,
  ) {
    super(QueryState.loading());
  }

  /** Follows the category anew, from the loading state; the list followed before is dropped. */
  async load(): Promise<void> {
    safeEmit(this, QueryState.loading());
    this.cancel();
    const uuid = this.deps.currentUserUuid();
    if (uuid === undefined)
      throw new Error('The events of a category are read for a signed-in user');
    this.subscription = this.deps.watchEvents
      .call(new WatchEventsParams(uuid, this.category))
      .subscribe((result) =>
        safeEmit(
          this,
          result.isSuccess
            ? QueryState.data(this.keepingUnchanged(result.value))
            : QueryState.error(result.failure),
        ),
      );
  }

  /** `events` with each event equal to one of the list shown now replaced by that one, so that
   * the screen draws again only the cards whose event changed. */
  private keepingUnchanged(events: readonly EventEntity[]): readonly EventEntity[] {
    const state = this.state;
    if (state.kind !== 'data') return events;
    const shown = new Map(state.value.map((event) => [event.uid, event]));
    return events.map((event) => {
      const before = shown.get(event.uid);
      return before?.equals(event) ? before : event;
    });
  }

  override async close(): Promise<void> {
    this.cancel();
    await super.close();
  }

  private cancel(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}

export class UpcomingEventsStore extends EventCategoryStore {
  constructor(deps: EventCategoryStoreDeps) {
    super(deps, EventFilterCategory.upcoming);
  }
}

export class BeingOrganizedEventsStore extends EventCategoryStore {
  constructor(deps: EventCategoryStoreDeps) {
    super(deps, EventFilterCategory.beingOrganized);
  }
}

export class PastEventsListStore extends EventCategoryStore {
  constructor(deps: EventCategoryStoreDeps) {
    super(deps, EventFilterCategory.past);
  }
}
