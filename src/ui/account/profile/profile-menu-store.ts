import type { ClosableStore } from '../../../app/store-base/screen-store';
import type { UserFieldFormOptions } from '../../people/user-field-form/user-field-form-store';
import {
  UserFieldFormStore,
  type UserFieldUseCase,
} from '../../people/user-field-form/user-field-form-store';

export interface ProfileMenuDeps {
  readonly archiveUser: UserFieldUseCase<undefined>;
  readonly networkCheckerStore: UserFieldFormOptions['networkCheckerStore'];
  /** Signs the user out (the application's authentication store). */
  readonly logout: () => Promise<void>;
}

/**
 * What the profile menu does beyond showing the user: the account deletion. Each opening of the
 * deletion sheet gets a new archive form from `startDeletion`; the forms belong to the menu, not
 * to the sheet, so a sheet dismissed while its archive runs still sees the archive succeed, and
 * the sign-out follows every successful archive.
 */
export class ProfileMenuStore implements ClosableStore {
  private readonly forms = new Set<UserFieldFormStore<undefined>>();
  private closed = false;

  constructor(private readonly deps: ProfileMenuDeps) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** A new archive form for the account of `uuid`, for one opening of the deletion sheet. */
  startDeletion(uuid: string): UserFieldFormStore<undefined> {
    const form = new UserFieldFormStore<undefined>(this.deps.archiveUser, {
      requiresValue: false,
      networkCheckerStore: this.deps.networkCheckerStore,
    });
    form.initialize(uuid);
    this.forms.add(form);
    // Every route to a saved archive (the sheet's button, the offline panel's retry) signs out,
    // whether the sheet is still open or not.
    const subscription = form.stream.subscribe((state) => {
      if (state.kind !== 'saved') return;
      subscription.unsubscribe();
      void this.deps.logout();
    });
    return form;
  }

  /** Archives the account of `form`; the sign-out follows once it is archived. */
  async confirmDeletion(form: UserFieldFormStore<undefined>): Promise<void> {
    if (form.state.kind === 'saving') return;
    await form.submit();
  }

  async close(): Promise<void> {
    this.closed = true;
    await Promise.all([...this.forms].map((form) => form.close()));
    this.forms.clear();
  }
}
