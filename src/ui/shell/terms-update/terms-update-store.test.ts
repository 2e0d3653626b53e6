/*
 * Runs the terms store with a real form store over the account fixture, and checks both the form's
 * state and the requests that went out.
 */
import { describe, expect, it } from 'vitest';
import { Tokens } from '../../../app/di/tokens';
import { accountFormFixture } from '../../account/testing/account-form-fixture';
import { UserFieldFormStore } from '../../people/user-field-form/user-field-form-store';
import { TermsUpdateStore } from './terms-update-store';

describe('the terms update', () => {
  it('records the acceptance, without a version, only once the consent is ticked', async () => {
    const f = await accountFormFixture({ lastAcceptedTosPpVersion: 1 });
    const form = new UserFieldFormStore<undefined>(
      f.locator.get(Tokens.UpdateLastAcceptedTosPpVersionUseCase),
      { requiresValue: false, networkCheckerStore: f.network },
    );
    const store = new TermsUpdateStore(form, 'me');
    // Consent starts unticked, so this call returns before submitting, as does the one after the
    // tick is taken back.
    store.confirm();
    store.setConsent(true);
    store.setConsent(false);
    store.confirm();
    expect(form.state.kind).toBe('inCompletion');
    store.setConsent(true);
    store.confirm();
    // `confirm` does not hand back the promise of the submission, so the test gives it 20 ms to
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(form.state.kind).toBe('saved');
    // A single entry also shows that the two earlier calls sent nothing.
    expect(f.calls('user-update')).toEqual([
      { uuid: 'me', businessAction: 'updateLastAcceptedTosPpVersion', data: null },
    ]);
  });
});
