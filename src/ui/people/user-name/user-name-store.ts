/*
 * Keeps the texts of the two name fields as typed and, beside them, a trimmed name in the form
 * store that does the sending. The errors and the right to confirm are worked out from the typed
 * texts, while submitting sends the form's value. The form is initialized by the constructor and
 * closed by this store.
 */
import { BaseStore, safeEmit } from '../../../app/store-base/base-store';
import type { UserEntity } from '../../../domain/entities/user-entity';
import { UserNameEntity } from '../../../domain/entities/user-name-entity';
import { UserFieldFormState } from '../../../domain/states/user-field-form-state';
import type { UserFieldFormStore } from '../user-field-form/user-field-form-store';
import { UserNameDialogState } from './user-name-state';

/**
 * The name step: two fields that both start empty, each change sending its trimmed text into
 * the form's value, and "confirmUserName" only once both trimmed texts are filled in.
 */
export class UserNameDialogStore extends BaseStore<UserNameDialogState> {
  constructor(
    readonly form: UserFieldFormStore<UserNameEntity>,
    user: UserEntity,
  ) {
    super(
      new UserNameDialogState({
        firstName: '',
        lastName: '',
        firstNameTouched: false,
        lastNameTouched: false,
      }),
    );
    // initialize throws when called twice, so a form can serve one dialog store only.
    form.initialize(user.uuid, user.name);
  }

  changeFirstName(text: string): void {
    safeEmit(this, this.state.copyWith({ firstName: text, firstNameTouched: true }));
    // The other half comes from the form's value, not from the field. With a record of '' and
    // "Lee", typing "Ann" makes the form's value "Ann" "Lee" while the last-name field is still
    // empty.
    const current = UserFieldFormState.current(this.form.state);
    this.form.update(
      new UserNameEntity({ firstName: text.trim(), lastName: current?.lastName ?? '' }),
    );
  }

  changeLastName(text: string): void {
    safeEmit(this, this.state.copyWith({ lastName: text, lastNameTouched: true }));
    const current = UserFieldFormState.current(this.form.state);
    this.form.update(
      new UserNameEntity({ firstName: current?.firstName ?? '', lastName: text.trim() }),
    );
  }

  /** The key of the first-name field's error, once the user has typed in it. */
  get firstNameError(): string | undefined {
    return this.state.firstNameTouched && this.state.firstName.trim() === ''
      ? 'invalidUserFirstName'
      : undefined;
  }

  get lastNameError(): string | undefined {
    return this.state.lastNameTouched && this.state.lastName.trim() === ''
      ? 'invalidUserLastName'
      : undefined;
  }

  /**
   * Tests the typed texts rather than the form's value, so a name taken from the record can't be
   * confirmed until both fields are filled.
   */
  get canConfirm(): boolean {
    return this.state.firstName.trim() !== '' && this.state.lastName.trim() !== '';
  }

  confirm(): void {
    // A second press while saving is ignored, so it doesn't send the name twice.
    if (!this.canConfirm || this.form.state.kind === 'saving') return;
    void this.form.submit();
  }

  override async close(): Promise<void> {
    // The form belongs to this store, and it is closed first, while this store is still open.
    await this.form.close();
    await super.close();
  }
}
