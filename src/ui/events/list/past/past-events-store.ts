import type { Subscription } from 'rxjs';
import { BaseStore, safeEmit } from '../../../../app/store-base/base-store';
import type { EventEntity } from '../../../../domain/entities/event-entity';
import type { EventsFilterTagEnum } from '../../../../domain/enums/events-filter-tag';
import type { Failure } from '../../../../domain/failures/failure';
import { PastEventsQueryParams } from '../../../../domain/params/event-read-params';
import { PastEventsState } from '../../../../domain/states/past-events-state';
import type { WatchPastEventsUseCase } from '../../../../domain/usecases/event-read-use-cases';
import { mergeEventPage } from '../event-page-merge';

/**
 * The user's events that have ended, latest first, page by page from the local store, optionally
 * narrowed by a search text and a filter tag. Every page asked for stays followed: a new result of
 * the first page shows that page alone again; a new result of a later page shows the list as it
 * was when that page was asked for, with that page merged in. A new search starts over.
 */
export class PastEventsStore extends BaseStore<PastEventsState> {
  private readonly subscriptions: Subscription[] = [];
  /** Counts the searches, so that only the latest of overlapping ones listens. */
  private generation = 0;

  constructor(
    private readonly watchPastEvents: WatchPastEventsUseCase,
    private readonly currentUserUuid: () => string | undefined,
  ) {
    super(PastEventsState.loading({ loadingMore: false }));
  }

  /** Starts a search from the first page; resolves once that page is followed. */
  async search(tag?: EventsFilterTagEnum, query?: string): Promise<void> {
    const generation = ++this.generation;
    safeEmit(this, PastEventsState.loading({ loadingMore: false, tag, query }));
    await this.cancelSubscriptions();
    if (generation !== this.generation || this.isClosed) return;
    const uuid = this.requireUser();
    this.follow(new PastEventsQueryParams(uuid, query, undefined, tag), [], tag, query);
  }

  /** Loads the next page of the present search; only from a loaded list holding events. */
  loadMore(): void {
    const state = this.state;
    if (state.kind !== 'loaded' || state.events.length === 0) return;
    const { events: base, tag, query } = state;
    safeEmit(this, PastEventsState.loading({ events: base, loadingMore: true, tag, query }));
    const uuid = this.requireUser();
    this.follow(new PastEventsQueryParams(uuid, query, base.at(-1), tag), base, tag, query);
  }

  /** Publishes `base` with `page` merged in. The pages come latest first and each one after the
   * last event before it, so appending keeps the order. */
  mergePage(
    page: readonly EventEntity[],
    base: readonly EventEntity[],
    tag: EventsFilterTagEnum | undefined,
    query: string | undefined,
  ): void {
    safeEmit(this, PastEventsState.loaded({ events: mergeEventPage(page, base), query, tag }));
  }

  onFailure(failure: Failure): void {
    safeEmit(this, PastEventsState.failed({ failure }));
  }

  /** Stops following every page asked for so far. */
  async cancelSubscriptions(): Promise<void> {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    await Promise.resolve();
  }

  override async close(): Promise<void> {
    this.generation += 1;
    await this.cancelSubscriptions();
    await super.close();
  }

  private requireUser(): string {
    const uuid = this.currentUserUuid();
    if (uuid === undefined) throw new Error('The past events are read for a signed-in user');
    return uuid;
  }

  private follow(
    params: PastEventsQueryParams,
    base: readonly EventEntity[],
    tag: EventsFilterTagEnum | undefined,
    query: string | undefined,
  ): void {
    this.subscriptions.push(
      this.watchPastEvents.call(params).subscribe((result) => {
        if (result.isSuccess) this.mergePage(result.value, this.fresher(base), tag, query);
        else this.onFailure(result.failure);
      }),
    );
  }

  /** `base` with each event replaced by the copy the list shows now, when it shows one: a page
   * merged again must not bring back the older copy of an event that changed since. */
  private fresher(base: readonly EventEntity[]): readonly EventEntity[] {
    const shown = this.state.kind === 'loaded' ? this.state.events : [];
    if (base.length === 0 || shown.length === 0) return base;
    const byUid = new Map(shown.map((event) => [event.uid, event]));
    return base.map((event) => byUid.get(event.uid) ?? event);
  }
}
