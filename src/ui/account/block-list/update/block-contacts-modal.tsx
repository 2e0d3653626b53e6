import { useEffect } from 'react';
import { useScreenStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import { tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { PrimaryButton } from '../../../kit/button/primary-button';
import { SecondaryButton } from '../../../kit/button/secondary-button';
import { displayName } from '../../../kit/contacts/contact-display-name';
import { popWithResult } from '../../../kit/dialog/pop-route';
import { makeBlackListActionStore } from '../black-list-action-store';
import styles from '../list/black-list-page.module.css';
import { type BlockRequest, blockListToSend } from './black-list-contacts-store';

/** Asks to block the people chosen; closes with true once the new block list is saved, false on
 * "back". */
export function BlockContactsModal(request: BlockRequest) {
  const router = useRouter();
  const store = useScreenStore(makeBlackListActionStore);
  const state = useStore(store);
  const saved = state.kind === 'saved';
  useEffect(() => {
    if (saved) popWithResult(router, true);
  }, [saved, router]);
  return (
    <div className={styles.sheet}>
      <p className={styles.question}>{tr('blockConfirm')}</p>
      <p className={styles.names}>{request.newContacts.map(displayName).join(', ')}</p>
      <PrimaryButton
        label={tr('addBlackListBtn')}
        expanded
        actionStyle="negative"
        loading={state.kind === 'saving'}
        onPressed={() => store.addContacts(blockListToSend(request))}
      />
      <SecondaryButton label={tr('back')} expanded onPressed={() => popWithResult(router, false)} />
    </div>
  );
}
