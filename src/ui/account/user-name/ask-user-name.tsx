import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { currentUser } from '../../../app/auth/current-user-store';
import { ensureUserNameDefined } from '../../../app/auth/ensure-user-name-defined';
import type { UserEntity } from '../../../domain/entities/user-entity';
import { type Router, useRouter } from '../../../platform/router';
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
 * for it first when needed. */
export function useEnsureUserNameDefined(): () => Promise<boolean> {
  const router = useRouter();
  const currentUserStore = useAppStore(AppStores.CurrentUserStore);
  const toasts = useAppStore(AppStores.ToastStore);
  return () =>
    ensureUserNameDefined({
      currentUserStore,
      toasts,
      askUserName: async () => {
        const user = currentUser(currentUserStore);
        return user === undefined ? false : askUserName(router, user);
      },
    });
}
