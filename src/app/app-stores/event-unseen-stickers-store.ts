import type { Subscription } from 'rxjs';
import { EventUnseenStickersState } from '../../domain/states/event-unseen-stickers-state';
import { BaseStore, safeEmit } from '../store-base/base-store';

const empty = () =>
  new EventUnseenStickersState({ unseenUpdates: new Map(), previousUnseenUpdates: new Map() });

/**
 * Least form of the store of the unseen-change stickers: its first state and the reset that the
 * sign-out runs. The watching of the unseen updates comes with the stickers.
 */
export class EventUnseenStickersStore extends BaseStore<EventUnseenStickersState> {
  protected subscription: Subscription | undefined;

  constructor() {
    super(empty());
  }

  /** Stops watching the unseen updates and shows no sticker. */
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
