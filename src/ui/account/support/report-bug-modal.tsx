/*
 * Collects a bug report in a modal sheet and mails it to the support team. The store is the only
 * place the typed text lives: each edit updates it, and the new state is drawn back into the
 * fields and decides whether the report can be sent. A sent mail shows a toast and closes the
 * sheet, while the back button closes it without sending.
 */
import { useScreenStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import { MAX_EMAIL_LENGTH } from '../../../app/validation/email-check';
import { ConfigHolder } from '../../../domain/config/config-holder';
import { mailOf } from '../../../domain/states/send-email-state';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { SecondaryButton } from '../../kit/button/secondary-button';
import { closeModal } from '../../kit/dialog/pop-route';
import { FormTextField } from '../../kit/input/form-text-field';
import styles from './support-forms.module.css';
import {
  isBugDescriptionValid,
  isTypedEmailValid,
  makeSendEmailStore,
  useCloseWhenSent,
} from './support-mail';

/** The bug report sheet: the reply address and the description, both sent as typed. */
export function ReportBugModal() {
  const router = useRouter();
  const store = useScreenStore((locator) => {
    const made = makeSendEmailStore(locator);
    // The sheet has no subject field, and `valid` doesn't look at the subject. It must be set
    // here, or `send` would throw for an incomplete mail.
    made.update({ subject: tr('newBug') });
    return made;
  });
  const state = useStore(store);
  // Fields not yet written are undefined in the state; '' keeps the inputs controlled and fails
  // both checks below.
  const { from = '', content = '' } = mailOf(state);
  // "It crashes" has 10 characters and is refused; "It crashes!" has 11 and passes.
  const valid = isTypedEmailValid(from) && isBugDescriptionValid(content);
  useCloseWhenSent(state, tr('reportBugSent'));
  const submit = () => {
    // Also reached from the keyboard action of the description, which the disabled button doesn't
    // cover.
    if (valid) void store.send();
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{tr('reportBugToKelmoraTeam')}</h2>
      <FormTextField
        hint={tr('yourEmailAddress')}
        value={from}
        inputMode="email"
        autoComplete="email"
        maxLength={MAX_EMAIL_LENGTH}
        note={tr('whyEmailNeeded')}
        validate={(text) => (isTypedEmailValid(text) ? undefined : tr('invalidEmail'))}
        onChange={(text) => store.update({ from: text })}
      />
      <FormTextField
        hint={tr('describeBug')}
        value={content}
        maxLines={5}
        maxLength={ConfigHolder.config.maxNbCharBugDescription}
        enterKeyHint="done"
        validate={(text) => (isBugDescriptionValid(text) ? undefined : tr('invalidDescription'))}
        onChange={(text) => store.update({ content: text })}
        onSubmitted={submit}
      />
      <PrimaryButton
        label={tr('report')}
        expanded
        disabled={!valid}
        loading={state.kind === 'sending'}
        onPressed={submit}
      />
      <SecondaryButton label={tr('back')} expanded onPressed={() => closeModal(router)} />
    </div>
  );
}
