import type { ToastStore } from '../../../app/messages/toast-store';
import { groupContactsSelectionRoute, groupsRouter } from '../../../app/router/app-routes';
import { GroupContactsSelectionRouteArgs } from '../../../app/router/route-args';
import type { GroupEntity } from '../../../domain/entities/group-entity';
import { type GroupListState, visibleGroups } from '../../../domain/states/group-list-state';
import { tr } from '../../../platform/l10n/tr';
import type { Router } from '../../../platform/router';
import { showAppBottomSheet } from '../../kit/sheet/show-app-bottom-sheet';
import { DeleteGroupModal } from './delete-group-modal';
import type { GroupMenuAction } from './group-menu-button';

/** Opens the members page of a new group, unless the user already has as many groups as
 * allowed. While the groups load or fail to, none are counted. */
export function addGroup(
  router: Router,
  toasts: ToastStore,
  state: GroupListState,
  maxNbGroups: number | undefined,
): void {
  if (maxNbGroups !== undefined && visibleGroups(state).length >= maxNbGroups) {
    toasts.showError(tr('errorMaxGroup'));
    return;
  }
  void router.push(groupsRouter(groupContactsSelectionRoute(GroupContactsSelectionRouteArgs({}))));
}

/** The menu of a group row: its members page, or the sheet that deletes it. The lists drop a
 * deleted group through the live groups stream. */
export function onGroupMenu(router: Router, group: GroupEntity, action: GroupMenuAction): void {
  if (action === 'edit') {
    void router.push(
      groupsRouter(
        groupContactsSelectionRoute(GroupContactsSelectionRouteArgs({ groupToEdit: group })),
      ),
    );
    return;
  }
  void showAppBottomSheet<boolean>(router, <DeleteGroupModal group={group} />, {
    scrollControlled: true,
  });
}
