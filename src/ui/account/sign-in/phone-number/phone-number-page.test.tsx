// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Tokens } from '../../../../app/di/tokens';
import { PhoneNumberLoginRouteArgs } from '../../../../app/router/route-args';
import { tr } from '../../../../platform/l10n/tr';
import { accountFormFixture } from '../../testing/account-form-fixture';
import { renderAccountScreen } from '../../testing/render-account-screen';
import { PhoneNumberLoginPage } from './phone-number-page';

// Unmounts the page between tests; otherwise the role queries of the next test could find two
// fields or two buttons.
afterEach(cleanup);

/**
 * Hands back the platform, to read the messages sent, and the authentication store, to wait on the
 * state that a click leads to.
 */
async function showPage() {
  const { platform, locator } = await accountFormFixture();
  renderAccountScreen(locator, () => <PhoneNumberLoginPage args={PhoneNumberLoginRouteArgs({})} />);
  return { platform, session: locator.get(Tokens.AuthenticationStore) };
}

describe('the phone page', { timeout: 20_000 }, () => {
  it('starts on the device country and asks for a code once the number is valid and the terms accepted', async () => {
    const user = userEvent.setup();
    const { platform, session } = await showPage();
    const send = screen.getByRole('button', { name: tr('sendACode') });
    // The button's state is read from `aria-disabled`: "true" while nothing can be sent, and no
    // attribute at all once it can.
    expect(send.getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByText(tr('invalidPhoneNumber'))).toBeNull();

    const field = screen.getByRole('textbox', { name: tr('enterYourPhoneNumber') });
    // jsdom reports "en-US" as the browser language, so the field starts on the US plan. Six
    // digits are too few there and bring up the error line; the four typed next complete the
    // number and clear it.
    await user.type(field, '213373');
    expect(screen.getByText(tr('invalidPhoneNumber'))).toBeTruthy();
    await user.type(field, '4253');
    expect((field as HTMLInputElement).value).toBe('(213) 373-4253');
    expect(screen.queryByText(tr('invalidPhoneNumber'))).toBeNull();
    // A valid number is not enough: the consent is still missing.
    expect(send.getAttribute('aria-disabled')).toBe('true');

    await user.click(screen.getByRole('checkbox'));
    expect(send.getAttribute('aria-disabled')).toBeNull();
    await user.click(send);
    await waitFor(() => expect(session.state.kind).toBe('phoneNumberValidated'));
    expect(platform.backend.core.auth.smsOutbox.at(-1)).toMatchObject({
      to: '+12133734253',
      languageCode: 'en_GB',
    });
  });

  it('takes a pasted international number in its own country, and forgets a number emptied', async () => {
    const user = userEvent.setup();
    await showPage();
    const send = screen.getByRole('button', { name: tr('sendACode') });
    const field = screen.getByRole('textbox', { name: tr('enterYourPhoneNumber') });
    await user.click(screen.getByRole('checkbox'));
    await user.click(field);
    await user.paste('+33 6 12 34 56 78');
    // The dial code at the end of the country button's name shows that the paste moved the field
    // from the device's country to France.
    expect(screen.getByRole('button', { name: /\+33$/ })).toBeTruthy();
    expect((field as HTMLInputElement).value).toBe('06 12 34 56 78');
    // The consent was ticked before the paste, so the number alone was still missing.
    expect(send.getAttribute('aria-disabled')).toBeNull();

    await user.clear(field);
    expect(send.getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByText(tr('invalidPhoneNumber'))).toBeNull();

    // Digits past the longest number are refused rather than cut from the formatted text.
    await user.type(field, '0612345678999999');
    // Sixteen digits were typed one by one and the last was refused, which leaves fifteen.
    expect((field as HTMLInputElement).value.replace(/\D/g, '')).toBe('061234567899999');
  });
});
