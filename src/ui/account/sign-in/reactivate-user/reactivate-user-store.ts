import { merge, type Subscription } from 'rxjs';
import { hasUserName } from '../../../../app/auth/ensure-user-name-defined';
import { BaseStore, safeEmit } from '../../../../app/store-base/base-store';
import type { UserNameEntity } from '../../../../domain/entities/user-name-entity';
import { tr } from '../../../../platform/l10n/tr';
import type { UserFieldFormStore } from '../../../people/user-field-form/user-field-form-store';
import type { SignInSession } from '../sign-in-session';
import { ReactivateUserState } from './reactivate-user-state';

export interface ReactivateUserDeps {
  readonly session: SignInSession;
  /** The form without value that unarchives the account. */
  readonly form: UserFieldFormStore<undefined>;
  readonly uuid: string;
  readonly phoneNumber: string;
  /** Closes the page: the sign-in failed meanwhile, and there is nobody left to sign out. */
  readonly leave: () => void;
}

/**
 * The reactivation of an archived account during the sign-in: "reactivateYes" unarchives it
 * and then completes the sign-in with the terms accepted; "no" signs out.
 */
export class ReactivateUserStore extends BaseStore<ReactivateUserState> {
  private readonly subscription: Subscription;

  constructor(private readonly deps: ReactivateUserDeps) {
    super(new ReactivateUserState({ reactivating: false }));
    deps.form.initialize(deps.uuid);
    this.subscription = merge(deps.form.stream, deps.session.stream).subscribe(() =>
      this.refresh(),
    );
    this.subscription.add(
      deps.form.stream.subscribe((state) => {
        if (state.kind === 'saved' && !this.isClosed) {
          void deps.session.completeReactivation(deps.phoneNumber, deps.uuid);
        }
      }),
    );
  }

  reactivate(): void {
    if (this.isReactivating()) return;
    void this.deps.form.submit();
  }

  decline(): void {
    if (this.isReactivating()) return;
    if (this.deps.session.state.kind === 'userReady') void this.deps.session.logout();
    else this.deps.leave();
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await this.deps.form.close();
    await super.close();
  }

  /** From the stores' present states: their published ones reach listeners a moment later. A
   * sign-in that failed after the unarchiving gives the buttons back. */
  private isReactivating(): boolean {
    const form = this.deps.form.state.kind;
    return form === 'saving' || (form === 'saved' && this.deps.session.state.kind === 'userReady');
  }

  private refresh(): void {
    safeEmit(this, new ReactivateUserState({ reactivating: this.isReactivating() }));
  }
}

/** The page's title: the user's first name when the name is complete. */
export function reactivationTitle(userName: UserNameEntity | undefined): string {
  return userName !== undefined && hasUserName({ name: userName })
    ? tr('reactivateHeyUser', { firstName: userName.firstName })
    : tr('hey');
}
