/*
 * Draws the block list from a BlackListStore that follows the signed-in user's record. The store
 * combines the current user with the shared guest records, and this page filters its contacts by
 * the search text before drawing them. Nothing here edits the list itself: a row opens the unblock
 * sheet, the bottom button pushes another route, and both kinds of change come back as a new user
 * record that the store syncs with.
 */
import { useEffect, useState } from 'react';
import { AppStores, useAppStore } from '../../../../app/app-stores/app-stores';
import { blackListUpdateRoute } from '../../../../app/router/app-routes';
import { useScreenStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import type { ContactEntity } from '../../../../domain/entities/contact-entity';
import { tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { MessagePanel } from '../../../kit/dialog/message-panel';
import { Icon } from '../../../kit/icons/icon';
import { PullToRefresh, type RefreshStatus } from '../../../kit/list/pull-to-refresh';
import { ShimmerLoading } from '../../../kit/list/shimmer-loading';
import { RoundedBox } from '../../../kit/scaffold/rounded-box';
import { showAppBottomSheet } from '../../../kit/sheet/show-app-bottom-sheet';
import { UserAvatar } from '../../../people/avatar/user-avatar';
import { filterContactsByQuery } from '../../../people/contacts/contact-filters';
import { PLACEHOLDER_GUESTS } from '../../../people/contacts/placeholder-guest';
import { blockedContactName } from '../blocked-contact-name';
import { SearchPageScaffold } from '../search-page-scaffold';
import styles from './black-list-page.module.css';
import { blackListContacts, blackListQuery } from './black-list-state';
import { BlackListStore } from './black-list-store';
import { UnblockContactModal } from './unblock-contact-modal';

const BLOCKED = 0xeb0c;
const UNBLOCK = 0xeb19;
/**
 * These fill the list while the store is loading, at most six rows, drawn by the same row markup
 * as the real people.
 */
const PLACEHOLDERS = PLACEHOLDER_GUESTS.slice(0, 6);

/** The blocked people, searchable; a tap on one offers to unblock them, and the bottom button
 * leads to the page that blocks more. */
export function BlackListPage() {
  const router = useRouter();
  const currentUser = useAppStore(AppStores.CurrentUserStore);
  const guestUsers = useAppStore(AppStores.GuestUsersStore);
  const store = useScreenStore(() => {
    // The records cached for other screens are dropped: the list looks every number up afresh.
    guestUsers.reset();
    return new BlackListStore(currentUser, guestUsers);
  });
  const state = useStore(store);
  const [refresh, setRefresh] = useState<RefreshStatus>('idle');
  // watchUser syncs with the user state already held, then subscribes to later ones. It drops its
  // former subscription first, so a repeated effect still leaves one. The effect has no cleanup of
  // its own: the store unsubscribes in close().
  useEffect(() => store.watchUser(), [store]);

  const loading = state.kind === 'loading';
  const query = blackListQuery(state);
  // While loading, the state carries neither contacts nor a query, so this is empty then and says
  // nothing about whether anyone is blocked.
  const visible = filterContactsByQuery(blackListContacts(state), query);
  // The sheet's result is dropped on purpose: the row goes away when the changed user record
  // reaches the store, not because the sheet returned true.
  const unblock = (contact: ContactEntity) =>
    void showAppBottomSheet<boolean>(router, <UnblockContactModal contact={contact} />, {
      label: tr('unblockBtn'),
    });

  let body: React.ReactNode;
  // Without the loading check the empty panel would show during each lookup. An undefined or
  // cleared query gives the "nobody blocked" text, any other query the "no match" one.
  if (!loading && visible.length === 0) {
    body = (
      <div className={styles.empty}>
        <MessagePanel
          picture="assets/images/sad.svg"
          title={tr('ohhh')}
          text={tr(query ? 'noResultsMatchingSearch' : 'noBlockedContact')}
        />
      </div>
    );
  } else {
    // Rows are keyed by phone number, which relies on the store keeping one contact per number.
    body = (
      <PullToRefresh
        status={refresh}
        onRefresh={() => {
          // store.refresh() returns before its lookup ends, so "completed" does not mean that
          // records have arrived; those come later through the store's state.
          setRefresh('refreshing');
          store.refresh();
          setRefresh('completed');
        }}
        onSettled={() => setRefresh('idle')}
      >
        <ShimmerLoading
          loading={loading}
          builder={() => (
            <ul className={styles.list} aria-label={tr('blocked')}>
              {(loading ? PLACEHOLDERS : visible).map((contact) => (
                <li key={contact.phoneNumber}>
                  <button type="button" className={styles.row} onClick={() => unblock(contact)}>
                    <UserAvatar contact={contact} size={44} />
                    <span className={styles.texts}>
                      <span className={styles.name}>{blockedContactName(contact)}</span>
                      {blockedContactName(contact) !== contact.phoneNumber && (
                        <span className={styles.number}>{contact.phoneNumber}</span>
                      )}
                    </span>
                    <RoundedBox className={styles.trailing}>
                      <Icon codePoint={UNBLOCK} size={16} />
                    </RoundedBox>
                  </button>
                </li>
              ))}
            </ul>
          )}
        />
      </PullToRefresh>
    );
  }

  return (
    <SearchPageScaffold
      hint={tr('searchBlockContact')}
      onSearch={(text) => store.search(text)}
      body={body}
      bottom={
        <button
          type="button"
          className={styles.add}
          onClick={() => void router.push(blackListUpdateRoute())}
        >
          <Icon codePoint={BLOCKED} size={20} />
          <span>{tr('addBlackList')}</span>
        </button>
      }
    />
  );
}
