import type { Subscription } from 'rxjs';
import { BaseStore, safeEmit } from '../../../app/store-base/base-store';
import { WatchEventParams } from '../../../domain/params/event-read-params';
import type { WatchEventUseCase } from '../../../domain/usecases/event-read-use-cases';
import { EventDetailsState } from './event-details-state';

/**
 * Follows one event as the local store holds it: the stored copy, then every changed copy the
 * synchronisation writes. An event missing from the store is an error that a copy stored later
 * turns into the loaded event; nothing is read from the backend.
 */
export class EventDetailsStore extends BaseStore<EventDetailsState> {
  private subscription: Subscription | undefined;

  constructor(private readonly watchEventUseCase: WatchEventUseCase) {
    super(EventDetailsState.loading());
  }

  /** Starts following the event afresh, from the loading state. */
  async watchEvent(eventUid: string): Promise<void> {
    safeEmit(this, EventDetailsState.loading());
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    if (this.isClosed) return;
    this.subscription = this.watchEventUseCase
      .call(new WatchEventParams(eventUid))
      .subscribe((result) =>
        safeEmit(
          this,
          result.isSuccess
            ? EventDetailsState.loaded({ event: result.value })
            : EventDetailsState.error({ failure: result.failure }),
        ),
      );
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    await super.close();
  }
}
