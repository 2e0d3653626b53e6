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

/** True when the signed-in user has a first and a last name, or has just entered them; the
 * actions that show the user's name to others go on only then. */
export async function ensureUserNameDefined(deps: EnsureUserNameDeps): Promise<boolean> {
  const name = currentUser(deps.currentUserStore)?.name;
  if (name && name.firstName !== '' && name.lastName !== '') return true;
  const saved = (await deps.askUserName()) === true;
  if (saved) deps.toasts.showSuccess(tr('nameUpdated'));
  return saved;
}
