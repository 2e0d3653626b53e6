/*
 * Asks for confirmation and turns the answer into either a removal through the block list action
 * store or a pop with false. The store's state comes back to the confirm button, which looks busy
 * while the change is being saved and returns to normal if it fails, so it can be pressed again.
 */
import type { ContactEntity } from '../../../../domain/entities/contact-entity';
import { tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { PrimaryButton } from '../../../kit/button/primary-button';
import { SecondaryButton } from '../../../kit/button/secondary-button';
import { popWithResult } from '../../../kit/dialog/pop-route';
import { escapeStyledTextMarkup } from '../../../kit/text/escape-styled-text-markup';
import { StyledText } from '../../../kit/text/styled-text';
import { blockedContactName } from '../blocked-contact-name';
import { useBlackListAction } from '../use-black-list-action';
import styles from './black-list-page.module.css';

/** Asks to unblock one person; closes with true once the number is unblocked, false on "back".
 * The list follows by itself when the user's record changes. */
export function UnblockContactModal({ contact }: { readonly contact: ContactEntity }) {
  const router = useRouter();
  const { store, state } = useBlackListAction();
  // The name is escaped because StyledText reads markup in its text: characters in a person's name
  // must show as typed, not style the question.
  return (
    <div className={styles.sheet}>
      <StyledText
        className={styles.question}
        text={tr('unblockConfirm', {
          guestName: escapeStyledTextMarkup(blockedContactName(contact)),
        })}
      />
      <PrimaryButton
        label={tr('unblockBtn')}
        expanded
        actionStyle="positive"
        loading={state.kind === 'saving'}
        onPressed={() => store.removeContact(contact.phoneNumber)}
      />
      <SecondaryButton label={tr('back')} expanded onPressed={() => popWithResult(router, false)} />
    </div>
  );
}
