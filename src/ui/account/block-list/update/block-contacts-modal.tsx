/*
 * Shows the names of the people about to be blocked and starts the save when the user agrees.
 * Closing with true is left to useBlackListAction, which waits for the saved state; the "back"
 * button closes with false itself.
 */
import { tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { PrimaryButton } from '../../../kit/button/primary-button';
import { SecondaryButton } from '../../../kit/button/secondary-button';
import { popWithResult } from '../../../kit/dialog/pop-route';
import { blockedContactName } from '../blocked-contact-name';
import styles from '../list/black-list-page.module.css';
import { useBlackListAction } from '../use-black-list-action';
import { type BlockRequest, blockListToSend } from './black-list-contacts-store';

/** Asks to block the people chosen; closes with true once the new block list is saved, false on
 * "back". */
export function BlockContactsModal(request: BlockRequest) {
  const router = useRouter();
  const { store, state } = useBlackListAction();
  // The names are those of the new people, but the save sends the whole list: with A blocked and B
  // chosen twice, it sends A, B.
  return (
    <div className={styles.sheet}>
      <p className={styles.question}>{tr('blockConfirm')}</p>
      <p className={styles.names}>{request.newContacts.map(blockedContactName).join(', ')}</p>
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
