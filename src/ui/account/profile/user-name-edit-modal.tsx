/*
 * Edits the first and the last name in one sheet. Each field has its own controller for the typed
 * text, the edit store takes in both parts and supplies an error for each, and the form store
 * inside it saves them as one name. The shared sheet frame draws the form's state and the confirm
 * button.
 */
import { useState } from 'react';
import { Tokens } from '../../../app/di/tokens';
import { useScreenStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import { ConfigHolder } from '../../../domain/config/config-holder';
import type { UserEntity } from '../../../domain/entities/user-entity';
import type { UserNameEntity } from '../../../domain/entities/user-name-entity';
import { tr } from '../../../platform/l10n/tr';
import { CounterTextField } from '../../kit/input/counter-text-field';
import { TextController } from '../../kit/input/text-controller';
import { AccountEditSheet, FieldError } from '../../people/user-field-form/account-edit-sheet';
import { UserNameEditStore } from '../../people/user-field-form/account-edit-store';
import styles from '../../people/user-field-form/profile-sheets.module.css';
import { UserFieldFormStore } from '../../people/user-field-form/user-field-form-store';

const PERSON = 0xec65;

/** The name sheet: the first and the last name, both required, saved trimmed. */
export function UserNameEditModal({ user }: { readonly user: UserEntity }) {
  // Both controllers start from the saved name, or from an empty text when the user has none. They
  // are built once, so a later change of `user` leaves the typed text alone.
  const [first] = useState(() => new TextController(user.name?.firstName ?? ''));
  const [last] = useState(() => new TextController(user.name?.lastName ?? ''));
  // The form requires a value, unlike the one for the e-mail address: a name can be changed here
  // but not removed.
  const store = useScreenStore(
    (locator) =>
      new UserNameEditStore(
        new UserFieldFormStore<UserNameEntity>(locator.get(Tokens.UpdateFirstAndLastNameUseCase), {
          requiresValue: true,
          networkCheckerStore: () => locator.get(Tokens.NetworkCheckerStore),
        }),
        user,
      ),
  );
  // Called for the redraw alone, since `canConfirm` and the two errors are read directly from the
  // store. The inner form is a store of its own and needs the second subscription below.
  useStore(store);
  const formState = useStore(store.form);
  const config = ConfigHolder.config;
  // Typing and clearing both send the controller's current text, so an emptied field reaches the
  // store as a change like any other. Just the last-name field submits from the keyboard, as it is
  // the final one to fill in.
  return (
    <AccountEditSheet
      formState={formState}
      canConfirm={store.canConfirm}
      onConfirm={() => store.confirm()}
    >
      <div className={styles.field}>
        <CounterTextField
          hint={tr('userNameFirstNameField')}
          controller={first}
          maxLength={config.maxNbCharUserFirstName}
          emptyIcon={PERSON}
          onChanged={() => store.changeFirstName(first.text)}
          onCleared={() => store.changeFirstName(first.text)}
        />
        <FieldError error={store.firstNameError} />
      </div>
      <div className={styles.field}>
        <CounterTextField
          hint={tr('userNameLastNameField')}
          controller={last}
          maxLength={config.maxNbCharUserLastName}
          emptyIcon={PERSON}
          onChanged={() => store.changeLastName(last.text)}
          onCleared={() => store.changeLastName(last.text)}
          onSubmitted={() => store.submitFromKeyboard()}
        />
        <FieldError error={store.lastNameError} />
      </div>
    </AccountEditSheet>
  );
}
