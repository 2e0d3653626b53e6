/*
 * Joins two stores in one dialog: the terms store holds the tick, and the form store inside it
 * carries out the saving. Ticking enables the button, confirming submits the form, and the form's
 * `saved` state closes the dialog.
 */
import { useEffect } from 'react';
import { currentUserUuid } from '../../../app/auth/current-user';
import { Tokens } from '../../../app/di/tokens';
import { useScreenStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { closeModal } from '../../kit/dialog/pop-route';
import { UserFieldFormStore } from '../../people/user-field-form/user-field-form-store';
import { TermsConsentCheckbox } from '../../shared/terms/terms-consent-checkbox';
import styles from './terms-update-sheet.module.css';
import { TermsUpdateStore } from './terms-update-store';

/** The terms dialog's content: the notice, the consent box with the links to the terms and the
 * privacy policy, and "confirm", which records the signed-in user's acceptance of the current
 * terms and then closes the dialog. */
export function TermsUpdateSheet() {
  const router = useRouter();
  const store = useScreenStore(
    (locator) =>
      new TermsUpdateStore(
        new UserFieldFormStore<undefined>(
          locator.get(Tokens.UpdateLastAcceptedTosPpVersionUseCase),
          {
            requiresValue: false,
            // Given as a function, so the store is looked up when the form asks for it, not when
            // the form is made.
            networkCheckerStore: () => locator.get(Tokens.NetworkCheckerStore),
          },
        ),
        currentUserUuid(locator) ?? '',
      ),
  );
  const { consent } = useStore(store);
  // The form is a store of its own and its progress is not part of the terms state, so it needs a
  // separate subscription to redraw the button.
  const form = useStore(store.form);
  // Closing waits for an effect because it navigates, which must not happen during rendering.
  // Depending on the kind keeps a later redraw in `saved` from closing a second time.
  useEffect(() => {
    if (form.kind === 'saved') closeModal(router);
  }, [form.kind, router]);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{tr('tosAndPpUpdated')}</h2>
      <div className={styles.consent}>
        <TermsConsentCheckbox ticked={consent} onChanged={() => store.setConsent(!consent)} />
      </div>
      <PrimaryButton
        label={tr('confirm')}
        expanded
        disabled={!consent}
        loading={form.kind === 'saving'}
        onPressed={() => store.confirm()}
      />
    </div>
  );
}
