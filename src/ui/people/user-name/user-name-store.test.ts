/*
 * Checks the name step's store without rendering anything, joined to a real form store whose use
 * case comes from the account fixture. The cases type through the change methods, confirm, then
 * look at the form's state and at the update calls the fixture recorded.
 */
import { describe, expect, it } from 'vitest';
import { Tokens } from '../../../app/di/tokens';
import type { UserEntity } from '../../../domain/entities/user-entity';
import { UserNameEntity } from '../../../domain/entities/user-name-entity';
import { accountFormFixture } from '../../account/testing/account-form-fixture';
import { UserFieldFormStore } from '../user-field-form/user-field-form-store';
import { UserNameDialogStore } from './user-name-store';

async function setUp(name?: UserNameEntity) {
  const f = await accountFormFixture();
  const form = new UserFieldFormStore(f.locator.get(Tokens.UpdateFirstAndLastNameUseCase), {
    requiresValue: true,
    networkCheckerStore: f.network,
  });
  // The cast allows a user with just the two members the store reads.
  const user = { uuid: 'me', name } as unknown as UserEntity;
  return { f, store: new UserNameDialogStore(form, user) };
}

describe('the name step', () => {
  it('sends both names trimmed', async () => {
    const { f, store } = await setUp();
    store.changeFirstName('  Ann ');
    // The last name is still empty, and one filled field is not enough.
    expect(store.canConfirm).toBe(false);
    store.changeLastName(' Lee');
    store.confirm();
    // confirm returns nothing to await, so the case waits a moment for the submission to end.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.form.state.kind).toBe('saved');
    expect(f.calls('user-update')).toEqual([
      {
        uuid: 'me',
        businessAction: 'updateFirstAndLastName',
        data: { firstName: 'Ann', lastName: 'Lee' },
      },
    ]);
  });

  it('shows an error for a field of spaces once typed in, and asks for both names even when the record has one', async () => {
    const { f, store } = await setUp(new UserNameEntity({ firstName: '', lastName: 'Lee' }));
    // The record has "Lee", yet both fields start empty and, being untouched, show no error.
    expect([store.firstNameError, store.lastNameError]).toEqual([undefined, undefined]);
    store.changeFirstName('Ann');
    store.changeLastName('   ');
    expect([store.firstNameError, store.lastNameError]).toEqual([undefined, 'invalidUserLastName']);
    expect(store.canConfirm).toBe(false);
    // The last name is only spaces, so this call returns before reaching the form, as the empty
    // list of calls below confirms.
    store.confirm();
    store.changeFirstName(' ');
    expect(store.firstNameError).toBe('invalidUserFirstName');
    expect(f.calls('user-update')).toEqual([]);
  });
});
