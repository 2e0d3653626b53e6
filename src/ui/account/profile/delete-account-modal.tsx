/*
 * Asks for confirmation before an account is archived and follows the archive's progress. Both the
 * form and the confirm action come from the caller; the sheet just watches the form's state.
 * Saving blocks the back button, saved closes the sheet, and failed raises a toast while the sheet
 * stays open for another try.
 */
import { useEffect } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { useStore } from '../../../app/store-base/use-store';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { ElevatedButtonActionStyle } from '../../kit/button/elevated-button-action-style';
import { PrimaryButton } from '../../kit/button/primary-button';
import { SecondaryButton } from '../../kit/button/secondary-button';
import { popWithResult } from '../../kit/dialog/pop-route';
import styles from '../../people/user-field-form/profile-sheets.module.css';
import type { UserFieldFormStore } from '../../people/user-field-form/user-field-form-store';

export interface DeleteAccountModalProps {
  /** The archive form of this opening of the sheet. */
  readonly form: UserFieldFormStore<undefined>;
  /** Archives the account (and signs out once archived). */
  readonly onConfirm: () => unknown;
}

/** The deletion sheet: closes with true once the account is archived, with false on "back". */
export function DeleteAccountModal({ form, onConfirm }: DeleteAccountModalProps) {
  const router = useRouter();
  const toasts = useAppStore(AppStores.ToastStore);
  const state = useStore(form);
  // Popping and showing a toast are side effects, so they run after the render, not during it.
  // Each new failed state raises its own toast, so a retry that fails again is reported again.
  useEffect(() => {
    if (state.kind === 'saved') popWithResult(router, true);
    if (state.kind === 'failed') toasts.showError(tr('deactivateError'));
  }, [state, router, toasts]);
  // Going back is blocked while the archive runs, so this button cannot answer false for an
  // account that is about to be archived.
  const saving = state.kind === 'saving';
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{tr('deleteMyAccount')}</h2>
      <p className={styles.text}>{tr('deleteMyAccountBody')}</p>
      <PrimaryButton
        label={tr('confirmDelete')}
        expanded
        loading={saving}
        actionStyle={ElevatedButtonActionStyle.negative}
        onPressed={onConfirm}
      />
      <SecondaryButton
        label={tr('back')}
        expanded
        disabled={saving}
        onPressed={() => popWithResult(router, false)}
      />
    </div>
  );
}
