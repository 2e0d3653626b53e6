/*
 * Builds the birthday sheet's store once for the screen, wrapping a form store that saves through
 * the birthday use case. A picked date goes through the edit store into the form, whose new state
 * redraws the field and the confirm button; the frame closes the sheet once that state is saved.
 */
import { Tokens } from '../../../app/di/tokens';
import { useScreenStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import type { UserEntity } from '../../../domain/entities/user-entity';
import { UserFieldFormState } from '../../../domain/states/user-field-form-state';
import type { DateTime } from '../../../domain/values/date-time';
import { tr } from '../../../platform/l10n/tr';
import { DateInputField } from '../../kit/input/date-input-field';
import { AccountEditSheet } from './account-edit-sheet';
import { BirthdayEditStore } from './account-edit-store';
import styles from './profile-sheets.module.css';
import { UserFieldFormStore } from './user-field-form-store';

/** The birthday sheet; `showHeading` adds its heading (the start-up birthday prompt). */
export function BirthdayForm({
  user,
  showHeading,
}: {
  readonly user: UserEntity;
  readonly showHeading: boolean;
}) {
  const store = useScreenStore(
    (locator) =>
      new BirthdayEditStore(
        new UserFieldFormStore<DateTime>(locator.get(Tokens.UpdateBirthdayDateUseCase), {
          requiresValue: true,
          // Looked up through a function, so the network store is fetched only when the form asks
          // for it.
          networkCheckerStore: () => locator.get(Tokens.NetworkCheckerStore),
        }),
        user,
      ),
  );
  // Listens to the inner form, because picking a date changes the form's state and emits nothing
  // on the edit store. Listening to the latter would leave canConfirm and the date stale on
  // screen.
  const formState = useStore(store.form);
  return (
    <AccountEditSheet
      formState={formState}
      canConfirm={store.canConfirm}
      onConfirm={() => store.confirm()}
    >
      {showHeading && <h2 className={styles.title}>{tr('yourBirthday')}</h2>}
      <DateInputField
        firstDate={store.bounds.first}
        lastDate={store.bounds.last}
        date={UserFieldFormState.current(formState)}
        hint={tr('datePlaceholder')}
        onDatePicked={(date) => store.pick(date)}
      />
    </AccountEditSheet>
  );
}
