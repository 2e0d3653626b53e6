/*
 * Edits the user's e-mail address in a sheet. The controller holds the typed text, the edit store
 * receives each change, and the form store inside it saves through the update use case. The shared
 * sheet frame draws the form's state and offers the confirm button.
 */
import { useEffect, useState } from 'react';
import { Tokens } from '../../../app/di/tokens';
import { useScreenStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import { MAX_EMAIL_LENGTH } from '../../../app/validation/email-check';
import type { UserEntity } from '../../../domain/entities/user-entity';
import { tr } from '../../../platform/l10n/tr';
import { CounterTextField } from '../../kit/input/counter-text-field';
import { TextController } from '../../kit/input/text-controller';
import { AccountEditSheet, FieldError } from '../../people/user-field-form/account-edit-sheet';
import { EmailEditStore } from '../../people/user-field-form/account-edit-store';
import styles from '../../people/user-field-form/profile-sheets.module.css';
import { UserFieldFormStore } from '../../people/user-field-form/user-field-form-store';

const EMAIL = 0xeaf2;

/** The e-mail sheet: every change of the text, as typed, is the value; emptied, it removes the
 * address. */
export function EmailEditModal({ user }: { readonly user: UserEntity }) {
  // The initializer runs once, so a `user` that changes while the sheet is open does not overwrite
  // what is being typed.
  const [controller] = useState(() => new TextController(user.email ?? ''));
  const store = useScreenStore(
    (locator) =>
      new EmailEditStore(
        new UserFieldFormStore<string | undefined>(locator.get(Tokens.UpdateEmailUseCase), {
          requiresValue: false,
          // Passed as a function, so the checker is looked up when the form asks for it, not when
          // the form is built.
          networkCheckerStore: () => locator.get(Tokens.NetworkCheckerStore),
        }),
        user,
      ),
  );
  // The result is dropped on purpose: the call redraws the sheet when the store changes. Without
  // it, `canConfirm` and `error`, read straight from the store below, could be out of date on
  // screen.
  useStore(store);
  const formState = useStore(store.form);
  // This subscription is the one path from the text to the store, which is why the field's own
  // change and clear callbacks are empty. Notifications that leave the text alone are dropped:
  // going from 'a' to 'ab' is passed on, a second notice with 'ab' is not.
  useEffect(() => {
    let last = controller.text;
    return controller.subscribe(() => {
      if (controller.text === last) return;
      last = controller.text;
      store.change(controller.text);
    });
  }, [controller, store]);
  return (
    <AccountEditSheet
      formState={formState}
      canConfirm={store.canConfirm}
      onConfirm={() => store.confirm()}
    >
      <div className={styles.field}>
        <CounterTextField
          hint={tr('yourEmailAddress')}
          controller={controller}
          inputMode="email"
          maxLength={MAX_EMAIL_LENGTH}
          emptyIcon={EMAIL}
          onChanged={() => {}}
          onCleared={() => {}}
          onSubmitted={() => store.submitFromKeyboard()}
        />
        <FieldError error={store.error} />
      </div>
    </AccountEditSheet>
  );
}
