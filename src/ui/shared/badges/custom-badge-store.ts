import type { Subscription } from 'rxjs';
import { BaseStore, safeEmit } from '../../../app/store-base/base-store';
import { CustomBadgeState } from '../../../domain/states/custom-badge-state';
import type { WatchUnseenUpdatesUseCase } from '../../../domain/usecases/event-read-use-cases';

/** The count of the user's events with unseen updates, for the events tab's badge. */
export class CustomBadgeStore extends BaseStore<CustomBadgeState> {
  private subscription: Subscription | undefined;

  /** Starts watching at once when `signedIn` says a user is signed in. */
  constructor(
    private readonly watchUnseenUpdates: WatchUnseenUpdatesUseCase,
    signedIn: boolean,
  ) {
    super(new CustomBadgeState({ number: 0, show: false }));
    if (signedIn) this.watch();
  }

  /** Follows the unseen-updates map; a second call replaces the first subscription. */
  watch(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.watchUnseenUpdates.call().subscribe((updates) => {
      safeEmit(this, new CustomBadgeState({ number: updates.size, show: updates.size > 0 }));
    });
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    await super.close();
  }
}
