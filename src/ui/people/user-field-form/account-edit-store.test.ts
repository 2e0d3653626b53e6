/*
 * Drives the three edit stores without any drawing, each on a real UserFieldFormStore whose use
 * case is a mock that succeeds. The cases change a field, then read the confirm flag, the error
 * keys and the value held by the form or passed to the use case.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserEntity } from '../../../domain/entities/user-entity';
import { UserNameEntity } from '../../../domain/entities/user-name-entity';
import { DateTime } from '../../../domain/values/date-time';
import { done } from '../../../domain/values/result';
import { BirthdayEditStore, EmailEditStore, UserNameEditStore } from './account-edit-store';
import { UserFieldFormStore } from './user-field-form-store';

/**
 * The cast lets the tests give only the fields they care about; a field in the argument overrides
 * the default of the same name.
 */
const user = (fields: Partial<ConstructorParameters<typeof UserEntity>[0]> = {}) =>
  new UserEntity({
    uuid: 'me',
    phoneNumber: '+33612345678',
    languageCode: 'en_GB',
    firstDayOfWeek: 1,
    use24HourFormat: true,
    ...fields,
  } as ConstructorParameters<typeof UserEntity>[0]);

/**
 * Returns the mock beside the form so that a test can check what was sent.
 */
function formOf<V>() {
  const useCase = { call: vi.fn(async (_params: { value: V }) => done()) };
  const form = new UserFieldFormStore<V>(useCase, {
    requiresValue: false,
    networkCheckerStore: () => ({}) as never,
  });
  return { form, useCase };
}

describe('EmailEditStore', () => {
  // An empty text is valid and becomes undefined: it enables confirm when there was an address to
  // remove, and not when there was none. Blanks around an address are kept, which makes it
  // invalid.
  it.each([
    // [user's address, typed text, confirm enabled, error shown, value sent]
    ['a@b.fr', '', true, false, undefined],
    [undefined, '', false, false, undefined],
    [undefined, ' a@b.fr', false, true, ' a@b.fr'],
    [undefined, 'a@b.fr ', false, true, 'a@b.fr '],
    [undefined, 'not-an-address', false, true, 'not-an-address'],
    ['a@b.fr', 'a@b.fr', false, false, 'a@b.fr'],
    [undefined, 'ada@example.com', true, false, 'ada@example.com'],
  ])('%s, then %j typed: confirm %s, error %s', (email, typed, canConfirm, error, value) => {
    const { form } = formOf<string | undefined>();
    const store = new EmailEditStore(form, user({ email }));
    store.change(typed);
    expect(store.canConfirm).toBe(canConfirm);
    expect(store.error !== undefined).toBe(error);
    expect(form.state.current).toBe(value);
  });

  // confirm() would send nothing here, as the value has not changed; the keyboard path asks only
  // for a valid text.
  it('the keyboard sends an unchanged acceptable address again', async () => {
    const { form, useCase } = formOf<string | undefined>();
    const store = new EmailEditStore(form, user({ email: 'a@b.fr' }));
    store.submitFromKeyboard();
    await vi.waitFor(() => expect(useCase.call).toHaveBeenCalledTimes(1));
  });
});

describe('UserNameEditStore', () => {
  it('sends the names trimmed, the untouched one as it was', async () => {
    const { form, useCase } = formOf<UserNameEntity>();
    const store = new UserNameEditStore(
      form,
      user({ name: new UserNameEntity({ firstName: 'Ada', lastName: 'Byron' }) }),
    );
    // Both names are filled in, so it is the lack of a change that disables confirm.
    expect(store.canConfirm).toBe(false);
    store.changeLastName('  Lovelace ');
    expect(store.canConfirm).toBe(true);
    store.confirm();
    // confirm() does not hand back the promise of the submit, so the test polls until the call has
    // happened.
    await vi.waitFor(() => expect(useCase.call).toHaveBeenCalledTimes(1));
    expect(useCase.call.mock.calls[0]![0].value).toEqual(
      new UserNameEntity({ firstName: 'Ada', lastName: 'Lovelace' }),
    );
  });

  it('a name of blanks, or a missing last name, keeps confirm disabled', () => {
    const { form } = formOf<UserNameEntity>();
    const store = new UserNameEditStore(form, user());
    store.changeFirstName('   ');
    expect(store.firstNameError).toBe('invalidUserFirstName');
    store.changeFirstName('Ada');
    expect(store.firstNameError).toBeUndefined();
    // The last name is empty too, but its error waits until that field has been typed in.
    expect(store.lastNameError).toBeUndefined();
    expect(store.canConfirm).toBe(false);
  });
});

describe('BirthdayEditStore', () => {
  it('takes a birthday up to today, never one to come', () => {
    const { form } = formOf<DateTime>();
    // The time of day is dropped: 18:30 on the 27th gives a last day that starts at midnight.
    const store = new BirthdayEditStore(form, user(), DateTime.local(2026, 12, 27, 18, 30));
    expect(store.bounds.last).toEqual(DateTime.local(2026, 12, 27));
    expect(store.bounds.first).toEqual(DateTime.local(1900, 1, 1));
    // The last day itself passes, since only a date after it is refused.
    store.pick(DateTime.local(2026, 12, 27));
    expect(store.canConfirm).toBe(true);
    store.pick(DateTime.local(2026, 12, 31));
    expect(store.canConfirm).toBe(false);
  });
});
