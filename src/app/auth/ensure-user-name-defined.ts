import type { UserNameEntity } from '../../domain/entities/user-name-entity';
import { tr } from '../../platform/l10n/tr';
import type { ToastStore } from '../messages/toast-store';
import { type CurrentUserStore, currentUser } from './current-user-store';

export interface EnsureUserNameDeps {
  readonly currentUserStore: CurrentUserStore;
  /** Opens the dialog that asks the user for a first and a last name, not dismissible by a tap
   * outside; answers true when the names were saved, false or none otherwise. */
  readonly askUserName: () => Promise<boolean | undefined>;
  readonly toasts: Pick<ToastStore, 'showSuccess'>;
}

/** The user has a name whose first and last name are both filled in. */
export function hasUserName(user: { readonly name?: UserNameEntity } | undefined): boolean {
  const name = user?.name;
  return name !== undefined && name.firstName !== '' && name.lastName !== '';
}

/** True when the signed-in user has a first and a last name, or has just entered them; the
 * actions that show the user's name to others go on only then. */
export async function ensureUserNameDefined(deps: EnsureUserNameDeps): Promise<boolean> {
  if (hasUserName(currentUser(deps.currentUserStore))) return true;
  const saved = (await deps.askUserName()) === true;
  if (saved) deps.toasts.showSuccess(tr('nameUpdated'));
  return saved;
}
