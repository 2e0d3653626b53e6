import type { Subscription } from 'rxjs';
import type { UserEntity } from '../../domain/entities/user-entity';
import type { Failure } from '../../domain/failures/failure';
import { AddFcmTokenParams } from '../../domain/params/user-params';
import { CurrentUserState } from '../../domain/states/current-user-state';
import type {
  AddFcmTokenUseCase,
  WatchUserUseCase,
} from '../../domain/usecases/user-account-use-cases';
import type { Analytics } from '../../platform/backend/analytics';
import type { CrashReports } from '../../platform/backend/crash-reports';
import { BaseStore, safeEmit } from '../store-base/base-store';

export interface CurrentUserStoreDeps {
  readonly watchUser: Pick<WatchUserUseCase, 'call'>;
  readonly addFcmToken: Pick<AddFcmTokenUseCase, 'call'>;
  readonly crashReports: Pick<CrashReports, 'setUserIdentifier'>;
  readonly analytics: Pick<Analytics, 'setUserId'>;
  /** The sign-in store, taken when the record is lost (the two stores know each other). */
  readonly authenticationStore: () => { forceSignOut(): Promise<void> };
}

/** The application-wide record of the signed-in user. */
export class CurrentUserStore extends BaseStore<CurrentUserState> {
  private subscription: Subscription | undefined;

  constructor(private readonly deps: CurrentUserStoreDeps) {
    super(CurrentUserState.none({}));
  }

  /**
   * Follows the record of `uuid` instead of any earlier one. The answer completes when the first
   * value is the user (then the crash reports and the analytics are told the user's uuid); when
   * the first value is a failure or no record, the user is lost and the answer never completes.
   */
  watch(uuid: string): Promise<void> {
    this.subscription?.unsubscribe();
    return new Promise<void>((resolve) => {
      let first = true;
      this.subscription = this.deps.watchUser.call(uuid).subscribe((result) => {
        const isFirst = first;
        first = false;
        if (!result.isSuccess) {
          this.handleUserLost(result.failure);
          return;
        }
        const user = result.value;
        if (user === undefined) {
          this.handleUserLost();
          return;
        }
        safeEmit(this, CurrentUserState.loaded({ user }));
        if (isFirst) {
          this.deps.crashReports.setUserIdentifier(user.uuid).catch(() => {});
          this.deps.analytics.setUserId(user.uuid).catch(() => {});
          resolve();
        }
      });
    });
  }

  /** The record is gone or cannot be read: nobody is signed in on this device any more. */
  handleUserLost(failure?: Failure): void {
    safeEmit(this, CurrentUserState.none({ failure }));
    void this.deps.authenticationStore().forceSignOut();
  }

  /**
   * Adds the device's push token to the loaded user's record. With no loaded user nothing
   * happens. The outcome is not looked at: a failed write is made again with the next refreshed
   * token or at the next start.
   */
  async addFcmToken(token: string): Promise<void> {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    await this.deps.addFcmToken.call(new AddFcmTokenParams(state.user.uuid, token));
  }

  /** Stops following the user record, the loaded user kept (a sign-out under way). */
  stopFollowing(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /** After a sign-out: stops following the user record and publishes that there is no user. */
  reset(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    safeEmit(this, CurrentUserState.none({}));
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    await super.close();
  }
}

/** The signed-in user's record when it is loaded. */
export function currentUser(store: CurrentUserStore): UserEntity | undefined {
  const state = store.state;
  return state.kind === 'loaded' ? state.user : undefined;
}
