import { useEffect } from 'react';
import type { NetworkCheckerStore } from '../../../app/network/network-checker-store';
import { useStore } from '../../../app/store-base/use-store';
import { tr } from '../../../platform/l10n/tr';
import { useRoute } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { MessagePanel } from '../../kit/dialog/message-panel';
import styles from './no-internet-dialog.module.css';

/** The body of the offline dialog: what is wrong and a retry, busy while the connection is
 * checked; the dialog closes itself once the application is connected again. */
export function NoInternetDialog({ store }: { readonly store: NetworkCheckerStore }) {
  const state = useStore(store);
  const route = useRoute();
  useEffect(() => {
    if (state.kind === 'connected' && route.router.activeEntry === route) route.router.pop();
  }, [state, route]);
  return (
    <div className={styles.column}>
      <MessagePanel
        picture="assets/images/sad.svg"
        title={tr('noInternetConnection')}
        text={tr('internetGuideline')}
        buttonLabel={tr('retry')}
      />
      <div className={styles.space} />
      <PrimaryButton
        expanded
        label={tr('retry')}
        loading={state.kind === 'checking'}
        onPressed={() => store.retry()}
      />
    </div>
  );
}
