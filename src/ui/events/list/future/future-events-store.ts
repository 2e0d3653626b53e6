import type { Subscription } from 'rxjs';
import { BaseStore, safeEmit } from '../../../../app/store-base/base-store';
import type { EventEntity } from '../../../../domain/entities/event-entity';
import type { Failure } from '../../../../domain/failures/failure';
import { FutureEventsQueryParams } from '../../../../domain/params/event-read-params';
import { FutureEventsState } from '../../../../domain/states/future-events-state';
import type { WatchFutureEventsUseCase } from '../../../../domain/usecases/event-read-use-cases';
import { mergeEventPage, sortedByStartDate } from '../event-page-merge';

/**
 * The user's events that are not over, page by page from the local store, earliest first. Every
 * page asked for stays followed: when the stored events of a page change, that page is merged
 * again into the list shown at that moment, so a card changes in place and no other page's
 * events go back to an older copy or leave the list. A refresh starts again from the first page.
 */
export class FutureEventsStore extends BaseStore<FutureEventsState> {
  private readonly subscriptions: Subscription[] = [];
  /** Counts the refreshes, so that only the latest of overlapping ones listens. */
  private generation = 0;

  constructor(
    private readonly watchFutureEvents: WatchFutureEventsUseCase,
    private readonly currentUserUuid: () => string | undefined,
  ) {
    super(FutureEventsState.loading({}));
  }

  /** Loads the list again from its first page; resolves once the first page is followed. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    safeEmit(this, FutureEventsState.loading({}));
    await this.awaitPendingLoads();
    if (generation !== this.generation || this.isClosed) return;
    this.requireUser();
    this.follow(new FutureEventsQueryParams());
  }

  /** Loads the page after the last event of the list; only from a loaded list. */
  loadMore(): void {
    if (this.state.kind !== 'loaded') return;
    const base = this.state.events;
    safeEmit(this, FutureEventsState.loading({ events: base }));
    this.requireUser();
    this.follow(new FutureEventsQueryParams(base.at(-1)));
  }

  /** Publishes `base` with `page` merged in, by start date. */
  mergePage(page: readonly EventEntity[], base: readonly EventEntity[]): void {
    safeEmit(
      this,
      FutureEventsState.loaded({ events: sortedByStartDate(mergeEventPage(page, base)) }),
    );
  }

  onFailure(failure: Failure): void {
    safeEmit(
      this,
      FutureEventsState.failed({ events: FutureEventsState.events(this.state), failure }),
    );
  }

  /** Stops following every page asked for so far. */
  async awaitPendingLoads(): Promise<void> {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    await Promise.resolve();
  }

  override async close(): Promise<void> {
    this.generation += 1;
    await this.awaitPendingLoads();
    await super.close();
  }

  private requireUser(): void {
    if (this.currentUserUuid() === undefined) {
      throw new Error('The upcoming events are read for a signed-in user');
    }
  }

  private follow(params: FutureEventsQueryParams): void {
    this.subscriptions.push(
      this.watchFutureEvents.call(params).subscribe((result) => {
        if (result.isSuccess) this.mergePage(result.value, this.shownEvents());
        else this.onFailure(result.failure);
      }),
    );
  }

  /** The events on the screen now: those of a loaded list or of a next page loading; none while
   * a first page loads or after a failure. */
  private shownEvents(): readonly EventEntity[] {
    const state = this.state;
    if (state.kind === 'loaded') return state.events;
    return state.kind === 'loading' ? (state.events ?? []) : [];
  }
}
