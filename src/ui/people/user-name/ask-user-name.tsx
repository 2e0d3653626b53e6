import { currentUser } from '../../../app/auth/current-user-store';
import { ensureUserNameDefined } from '../../../app/auth/ensure-user-name-defined';
import type { ServiceLocator } from '../../../app/di/service-locator';
import { Tokens } from '../../../app/di/tokens';
import type { UserEntity } from '../../../domain/entities/user-entity';
import type { Router } from '../../../platform/router';
import { MODAL_ROUTE_NAME } from '../../kit/dialog/show-app-dialog';
import { UserNameDialog } from './user-name-dialog';

/** Opens the name step over the whole application; the system back action closes it with no
 * result. */
export function askUserName(router: Router, user: UserEntity): Promise<boolean | undefined> {
  return router.root.showModal<boolean>({
    kind: 'dialog',
    name: MODAL_ROUTE_NAME,
    dismissible: true,
    content: <UserNameDialog user={user} />,
  });
}

/** `ensureUserNameDefined` for a screen: true once the signed-in user has a whole name, asking
 * for it first through the name step when needed. */
export function ensureUserNameDefinedOn(locator: ServiceLocator, router: Router): Promise<boolean> {
  const currentUserStore = locator.get(Tokens.CurrentUserStore);
  return ensureUserNameDefined({
    currentUserStore,
    toasts: locator.get(Tokens.ToastStore),
    askUserName: async () => {
      const user = currentUser(currentUserStore);
      return user === undefined ? false : askUserName(router, user);
    },
  });
}
