// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Tokens } from '../../../../app/di/tokens';
import { VerificationCodeLoginRouteArgs } from '../../../../app/router/route-args';
import { tr } from '../../../../platform/l10n/tr';
import { accountFormFixture } from '../../testing/account-form-fixture';
import { renderAccountScreen } from '../../testing/render-account-screen';
import { VerificationCodeLoginPage } from './verification-code-page';

const ME = '+33612345678';
afterEach(cleanup);

describe('the code page', { timeout: 20_000 }, () => {
  it('verifies at the sixth digit, and a new code empties the field', async () => {
    const user = userEvent.setup();
    const { platform, locator } = await accountFormFixture();
    const session = locator.get(Tokens.AuthenticationStore);
    // Submitting the number yields a verificationId that belongs to the code in the SMS outbox;
    // the page needs it as an argument, so it is rendered after that state is reached.
    await session.submitPhoneNumber('en_GB', ME);
    await waitFor(() => expect(session.state.kind).toBe('phoneNumberValidated'));
    const state = session.state as { verificationId: string };
    // A bare mock: the click on the link requests no second SMS, so the first code and its
    // verificationId are still a valid pair further down.
    const resendOtpCode = vi.fn();
    renderAccountScreen(locator, () => (
      <VerificationCodeLoginPage
        args={VerificationCodeLoginRouteArgs({
          phoneNumber: ME,
          verificationId: state.verificationId,
          resendOtpCode,
        })}
      />
    ));
    const verify = screen.getByRole('button', { name: tr('verify') });
    const field = screen.getByRole('textbox', { name: tr('verificationCode') });
    await user.type(field, '12345');
    expect(verify.getAttribute('aria-disabled')).toBe('true');
    await user.click(screen.getByRole('button', { name: tr('sendNewCode') }));
    expect(resendOtpCode).toHaveBeenCalledTimes(1);
    // Queried again because the raised fieldResets changes the field's key: React mounts another
    // input, and the earlier reference points to a detached one.
    const fresh = screen.getByRole('textbox', { name: tr('verificationCode') });
    expect((fresh as HTMLInputElement).value).toBe('');

    // With the resend mocked, the latest message still holds the first code. Typing its sixth
    // digit triggers onCompleted, so the sign-in finishes without a click on the verify button.
    const code = platform.backend.core.auth.smsOutbox.at(-1)!.code!;
    await user.type(fresh, code);
    await waitFor(() => expect(session.state.kind).toBe('authenticated'));
  });
});
