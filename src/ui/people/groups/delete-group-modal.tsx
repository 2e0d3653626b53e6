/*
 * Asks for confirmation, sends the deletion through a store made for the group, and reports the
 * outcome as a toast. The store's current state drives the buttons, while the stream of its states
 * drives the toasts and the closing of the sheet. Going back closes it with false.
 */
import { useEffect } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { useScreenStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import type { GroupEntity } from '../../../domain/entities/group-entity';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { ElevatedButtonActionStyle } from '../../kit/button/elevated-button-action-style';
import { PrimaryButton } from '../../kit/button/primary-button';
import { SecondaryButton } from '../../kit/button/secondary-button';
import { popWithAnswer } from '../../kit/dialog/pop-route';
import styles from './delete-group-modal.module.css';
import { groupActionStoreFor } from './group-action-store';

/** The sheet that asks before deleting a group; it closes with true once the group is gone. */
export function DeleteGroupModal({ group }: { readonly group: GroupEntity }) {
  const router = useRouter();
  const toasts = useAppStore(AppStores.ToastStore);
  // The factory has already given the group to the store, so `deleteGroup` can be called without a
  // `setGroup` here.
  const store = useScreenStore((locator) => groupActionStoreFor(locator, group));
  const state = useStore(store);
  // While the deletion is on its way, the back button is disabled and the delete button shows its
  // loading look.
  const saving = state.kind === 'saving';

  // Toasts and closing belong to a change of state, not to a render, hence the subscription. A
  // failure leaves the sheet open, and the store keeps the failed group, so pressing delete again
  // sends it again.
  useEffect(() => {
    const subscription = store.stream.subscribe((next) => {
      if (next.kind === 'failed') toasts.showError(tr('deleteGroupError'));
      if (next.kind === 'saved') {
        toasts.showSuccess(tr('deleteGroupSuccess'));
        popWithAnswer(router, true);
      }
    });
    // A retry can still end in saved after the sheet has gone; without this, it would try to close
    // the sheet a second time.
    return () => subscription.unsubscribe();
  }, [store, toasts, router]);

  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{tr('deleteGroupModal')}</h2>
      <p className={styles.sheetName}>{group.name}</p>
      <SecondaryButton
        expanded
        label={tr('back')}
        disabled={saving}
        onPressed={() => popWithAnswer(router, false)}
      />
      <PrimaryButton
        expanded
        label={tr('delete')}
        loading={saving}
        actionStyle={ElevatedButtonActionStyle.negative}
        onPressed={() => void store.deleteGroup()}
      />
    </div>
  );
}
