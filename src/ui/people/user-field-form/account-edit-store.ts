import { BaseStore, safeEmit } from '../../../app/store-base/base-store';
import { isAcceptedEmail } from '../../../app/validation/email-check';
import type { UserEntity } from '../../../domain/entities/user-entity';
import { UserNameEntity } from '../../../domain/entities/user-name-entity';
import { UserFieldFormState } from '../../../domain/states/user-field-form-state';
import { DateTime } from '../../../domain/values/date-time';
import { isEquatable } from '../../../domain/values/deep';
import type { UserFieldFormStore } from './user-field-form-store';

/** Whether the value to send differs from the one the edit started from (none equals only
 * none). */
export function isChanged<V>(state: UserFieldFormState<V>): boolean {
  const initial = UserFieldFormState.initial(state);
  const current = UserFieldFormState.current(state);
  if (initial === undefined || current === undefined) return initial !== current;
  return isEquatable(initial) ? !initial.equals(current) : !Object.is(initial, current);
}

/** Which fields the user has typed in: their errors show only from then on. */
export interface TouchedFields {
  readonly first: boolean;
  readonly second: boolean;
}

/** The common part of the edit sheets' stores: one form, closed with the sheet. */
abstract class AccountEditStore<V> extends BaseStore<TouchedFields> {
  constructor(readonly form: UserFieldFormStore<V>) {
    super({ first: false, second: false });
  }

  protected abstract get valid(): boolean;

  /** "confirm" is active: the value changed and every rule holds. */
  get canConfirm(): boolean {
    return this.valid && isChanged(this.form.state);
  }

  get isSaving(): boolean {
    return this.form.state.kind === 'saving';
  }

  protected send(): void {
    if (this.isSaving) return;
    void this.form.submit();
  }

  confirm(): void {
    if (this.canConfirm) this.send();
  }

  override async close(): Promise<void> {
    await this.form.close();
    await super.close();
  }
}

/** The birthday sheet: a picked date replaces the value; "confirm" once a date is set and it
 * differs from the user's. */
/** The days a birthday can fall on: from 1 January 1900 to today. */
export function birthdayBounds(now: DateTime = DateTime.now()): {
  first: DateTime;
  last: DateTime;
} {
  return { first: DateTime.local(1900, 1, 1), last: DateTime.local(now.year, now.month, now.day) };
}

export class BirthdayEditStore extends AccountEditStore<DateTime> {
  /** The last day that can be chosen, today when the sheet opened. */
  readonly bounds: { first: DateTime; last: DateTime };

  constructor(form: UserFieldFormStore<DateTime>, user: UserEntity, now?: DateTime) {
    super(form);
    this.bounds = birthdayBounds(now);
    form.initialize(user.uuid, user.birthday);
  }

  /** A day is chosen and it is not after today. */
  protected get valid(): boolean {
    const date = UserFieldFormState.current(this.form.state);
    return date !== undefined && !date.isAfter(this.bounds.last);
  }

  pick(date: DateTime): void {
    this.form.update(date);
  }
}

/** The e-mail sheet: the text exactly as typed (never trimmed) or none when empty; the empty
 * text removes the address. */
export class EmailEditStore extends AccountEditStore<string | undefined> {
  private text: string;

  constructor(form: UserFieldFormStore<string | undefined>, user: UserEntity) {
    super(form);
    this.text = user.email ?? '';
    form.initialize(user.uuid, user.email);
  }

  change(text: string): void {
    this.text = text;
    safeEmit(this, { first: true, second: false });
    this.form.update(text === '' ? undefined : text);
  }

  protected get valid(): boolean {
    return this.text === '' || isAcceptedEmail(this.text);
  }

  /** The key of the field's error once the user has typed in it. */
  get error(): string | undefined {
    return this.state.first && !this.valid ? 'invalidEmail' : undefined;
  }

  /** The keyboard's done action: sends an acceptable address, changed or not. */
  submitFromKeyboard(): void {
    if (this.valid) this.send();
  }
}

/** The name sheet: both names trimmed into the value; "confirm" once both are filled in and one
 * of them changed. */
export class UserNameEditStore extends AccountEditStore<UserNameEntity> {
  private firstName: string;
  private lastName: string;

  constructor(form: UserFieldFormStore<UserNameEntity>, user: UserEntity) {
    super(form);
    this.firstName = user.name?.firstName ?? '';
    this.lastName = user.name?.lastName ?? '';
    form.initialize(user.uuid, user.name);
  }

  changeFirstName(text: string): void {
    this.firstName = text;
    safeEmit(this, { ...this.state, first: true });
    const current = UserFieldFormState.current(this.form.state);
    this.form.update(
      new UserNameEntity({ firstName: text.trim(), lastName: current?.lastName ?? '' }),
    );
  }

  changeLastName(text: string): void {
    this.lastName = text;
    safeEmit(this, { ...this.state, second: true });
    const current = UserFieldFormState.current(this.form.state);
    this.form.update(
      new UserNameEntity({ firstName: current?.firstName ?? '', lastName: text.trim() }),
    );
  }

  protected get valid(): boolean {
    return this.firstName.trim() !== '' && this.lastName.trim() !== '';
  }

  get firstNameError(): string | undefined {
    return this.state.first && this.firstName.trim() === '' ? 'invalidUserFirstName' : undefined;
  }

  get lastNameError(): string | undefined {
    return this.state.second && this.lastName.trim() === '' ? 'invalidUserLastName' : undefined;
  }

  /** The keyboard's done action of the last name: sends when both names are filled in. */
  submitFromKeyboard(): void {
    if (this.valid) this.send();
  }
}
