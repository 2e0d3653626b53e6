import type { Subscription } from 'rxjs';
import { EventUnseenStickersState } from '../../domain/states/event-unseen-stickers-state';
import type { WatchUnseenUpdatesUseCase } from '../../domain/usecases/event-read-use-cases';
import { BaseStore, safeEmit } from '../store-base/base-store';

export interface EventUnseenStickersStoreDeps {
  readonly watchUnseenUpdates: WatchUnseenUpdatesUseCase;
  /** The signed-in user's uuid, or none. */
  readonly currentUserUuid: () => string | undefined;
}

const empty = () =>
  new EventUnseenStickersState({ unseenUpdates: new Map(), previousUnseenUpdates: new Map() });

/** Which of the signed-in user's events hold changes the user has not seen: the red dots of the
 * event cards and the badge of the events tab. */
export class EventUnseenStickersStore extends BaseStore<EventUnseenStickersState> {
  private subscription: Subscription | undefined;

  constructor(private readonly deps: EventUnseenStickersStoreDeps) {
    super(empty());
  }

  /** Follows the unseen changes of the cached events, instead of any earlier following; does
   * nothing without a signed-in user. */
  start(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    if (this.deps.currentUserUuid() === undefined) return;
    this.subscription = this.deps.watchUnseenUpdates.call().subscribe((unseenUpdates) => {
      safeEmit(this, this.state.copyWith({ unseenUpdates }));
    });
  }

  /** Stops following the unseen changes and shows no sticker. */
  reset(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    safeEmit(this, empty());
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    await super.close();
  }
}
