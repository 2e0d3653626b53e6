/*
 * Shows the groups tab in two layers: the outer component provides the list store, and the inner
 * one finds it by scope, loads it and draws its state. Searching and retrying are calls on the
 * store, and the list is redrawn from the state that follows. Adding a group and acting on a row's
 * menu are left to shared functions, which receive the router.
 */
import { useEffect } from 'react';
import { AppStores, useAppStore } from '../../../../app/app-stores/app-stores';
import { currentUserUuid } from '../../../../app/auth/current-user';
import { Tokens } from '../../../../app/di/tokens';
import { StoreProvider, storeScope, useScopedStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import { ConfigHolder } from '../../../../domain/config/config-holder';
import { tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { ToolbarIconButton } from '../../../kit/button/toolbar-icon-button';
import { CounterTextField } from '../../../kit/input/counter-text-field';
import { TitleAppBar } from '../../../kit/scaffold/title-app-bar';
import { GroupListStore } from '../../../people/groups/group-list-store';
import { GroupsListArea } from '../../../people/groups/groups-list-area';
import { addGroup, onGroupMenu } from '../../../people/groups/groups-page-state';
import styles from './groups-page.module.css';

const PLUS = 0xeb54;
const SEARCH = 0xeb9d;

/**
 * The provider and the reader must use this same scope object, since it is what links the view to
 * its store.
 */
export const GroupListStoreScope = storeScope<GroupListStore>('GroupListStore');

/** The groups tab: the user's groups, searchable by name, with their menus and the add button. */
export function GroupsPage() {
  // The view has to stay inside the provider, or its store lookup finds nothing from here. The
  // user's uuid is passed as a function, so the store can ask for it when it needs it.
  return (
    <StoreProvider
      scope={GroupListStoreScope}
      create={(locator) =>
        new GroupListStore(locator.get(Tokens.WatchGroupsUseCase), () => currentUserUuid(locator))
      }
    >
      <GroupsView />
    </StoreProvider>
  );
}

function GroupsView() {
  const router = useRouter();
  const toasts = useAppStore(AppStores.ToastStore);
  const store = useScopedStore(GroupListStoreScope);
  const state = useStore(store);

  // Whatever `load` returns becomes the effect's result, which React takes as a cleanup function.
  // It must therefore return nothing or a function; an async `load` would hand React a promise.
  useEffect(() => store.load(), [store]);

  // The add button reads `store.state` and the group limit at the press, not at the render that
  // drew the button.
  return (
    <div className={styles.page}>
      <TitleAppBar
        title={tr('myGroups')}
        actions={
          <ToolbarIconButton
            icon={PLUS}
            label={tr('addGroup')}
            onPressed={() => addGroup(router, toasts, store.state, ConfigHolder.config.maxNbGroups)}
          />
        }
      />
      <div className={styles.body}>
        <CounterTextField
          hint={tr('searchGroup')}
          emptyIcon={SEARCH}
          inputMode="search"
          onChanged={(text) => store.search(text)}
          onCleared={() => store.search('')}
        />
        <div className={styles.list}>
          <GroupsListArea
            state={state}
            onRetry={() => store.load()}
            selectedGroups={[]}
            onMenuSelected={(group, action) => onGroupMenu(router, group, action)}
          />
        </div>
      </div>
    </div>
  );
}
