import { type ReactNode, useEffect } from 'react';
import type { UserFieldFormState } from '../../../domain/states/user-field-form-state';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { SecondaryButton } from '../../kit/button/secondary-button';
import { closeModal } from '../../kit/dialog/pop-route';
import styles from './profile-sheets.module.css';

export interface AccountEditSheetProps<V> {
  readonly formState: UserFieldFormState<V>;
  readonly canConfirm: boolean;
  readonly onConfirm: () => void;
  readonly children: ReactNode;
}

/** The frame of the birthday, e-mail and name sheets: the fields, "confirm" (busy while saving)
 * and "back"; the sheet closes once the value is saved. */
export function AccountEditSheet<V>({
  formState,
  canConfirm,
  onConfirm,
  children,
}: AccountEditSheetProps<V>) {
  const router = useRouter();
  const saved = formState.kind === 'saved';
  useEffect(() => {
    if (saved) closeModal(router);
  }, [saved, router]);
  return (
    <div className={styles.sheet}>
      {children}
      <PrimaryButton
        label={tr('confirm')}
        expanded
        disabled={!canConfirm}
        loading={formState.kind === 'saving'}
        onPressed={onConfirm}
      />
      <SecondaryButton label={tr('back')} expanded onPressed={() => closeModal(router)} />
    </div>
  );
}

/** A field's error line, shown once the user has typed in the field. */
export function FieldError({ error }: { readonly error: string | undefined }) {
  if (!error) return null;
  return (
    <p className={styles.error} role="alert">
      {tr(error)}
    </p>
  );
}
