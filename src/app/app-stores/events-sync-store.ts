import type { Subscription } from 'rxjs';
import { EventSyncEnum } from '../../domain/enums/event-sync';
import {
  EventsSyncParams,
  type WatchEventsSyncUseCase,
} from '../../domain/usecases/watch-events-sync-use-case';
import { handleConnectivityError } from '../network/handle-connectivity-error';
import type { NetworkCheckerStore } from '../network/network-checker-store';
import { BaseStore, safeEmit } from '../store-base/base-store';
import { EventsSyncState } from './events-sync-state';

export interface EventsSyncStoreDeps {
  readonly watchEventsSync: WatchEventsSyncUseCase;
  /** The signed-in user's uuid, or none. */
  readonly currentUserUuid: () => string | undefined;
  readonly networkCheckerStore: () => NetworkCheckerStore;
}

const stateOf = (value: EventSyncEnum): EventsSyncState => {
  if (value === EventSyncEnum.synchronized) return EventsSyncState.synchronized();
  return EventsSyncState.synchronizing({
    isFirstTime: value === EventSyncEnum.synchronizingForFirstTime,
  });
};

/**
 * Follows the synchronisation of the signed-in user's events into the local store and publishes
 * how far it is. One instance serves the whole run: a main page starts it and stops it when it
 * goes, so that the next sign-in finds it open.
 */
export class EventsSyncStore extends BaseStore<EventsSyncState> {
  private subscription: Subscription | undefined;

  constructor(private readonly deps: EventsSyncStoreDeps) {
    super(EventsSyncState.initial());
  }

  /** Starts following a synchronisation for the signed-in user; does nothing while a run is
   * being reported or when no user is signed in. A run followed before is cancelled first, so
   * that only one synchronisation writes to the local store. */
  start(): void {
    if (this.state.kind === 'synchronizing' || this.isClosed) return;
    const uuid = this.deps.currentUserUuid();
    if (uuid === undefined) return;
    this.cancel();
    this.subscription = this.deps.watchEventsSync.call(new EventsSyncParams(uuid)).subscribe({
      next: (result) => {
        if (result.isSuccess) safeEmit(this, stateOf(result.value));
        else this.fail(result.failure);
      },
      error: (error: unknown) => this.fail(error),
    });
  }

  /** Cancels the run followed and goes back to the initial state; the store stays open. */
  stop(): void {
    safeEmit(this, EventsSyncState.initial());
    this.cancel();
  }

  override async close(): Promise<void> {
    safeEmit(this, EventsSyncState.initial());
    this.cancel();
    await super.close();
  }

  /** Publishes the failure and hands it to the connectivity handling, whose retry starts a new
   * run when the failure is still the last news. Nothing is shown for any other failure. */
  private fail(error: unknown): void {
    safeEmit(this, EventsSyncState.failed());
    handleConnectivityError(this.deps.networkCheckerStore(), error, {
      retry: () => {
        if (this.state.kind === 'failed') this.start();
      },
      rethrow: false,
    });
  }

  private cancel(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
