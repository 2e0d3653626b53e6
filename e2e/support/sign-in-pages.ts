// The sign-in pages as a user goes through them: the country, the number, the consent and the
// code from the local backend's SMS outbox.
import { expect, type Page } from '@playwright/test';
import { parsePhoneNumberWithError } from 'libphonenumber-js';
import enGB from '../../src/assets/l10n/en_GB.json' with { type: 'json' };
import { lastSmsCode } from './journey';

export type Texts = typeof enGB;
export { enGB };

/** Plain text of styled-text markup, as the page shows it. */
export const plain = (markup: string) => markup.replace(/<[^>]+>/g, '');

export class SignInPages {
  constructor(
    private readonly page: Page,
    private readonly texts: Texts = enGB,
  ) {}

  get phoneTitle() {
    return this.page.getByRole('heading', { name: this.texts.enterYourPhoneNumber, exact: true });
  }

  get codeTitle() {
    return this.page.getByRole('heading', { name: this.texts.verificationCode, exact: true });
  }

  get numberField() {
    return this.page.getByRole('textbox', { name: this.texts.enterYourPhoneNumber });
  }

  get consent() {
    return this.page.getByRole('checkbox', { name: plain(this.texts.acceptTosAndPp) });
  }

  get sendCode() {
    return this.page.getByRole('button', { name: this.texts.sendACode });
  }

  get codeField() {
    return this.page.getByRole('textbox', { name: this.texts.verificationCode });
  }

  get verify() {
    return this.page.getByRole('button', { name: this.texts.verify, exact: true });
  }

  get newCode() {
    return this.page.getByRole('button', { name: this.texts.sendNewCode });
  }

  /** Picks the country of `isoCode` in the country list, searched by its name. */
  async pickCountry(isoCode: string) {
    const name = new Intl.DisplayNames([this.texts === enGB ? 'en' : 'fr'], {
      type: 'region',
    }).of(isoCode)!;
    await this.page.getByRole('button', { name: /\+\d+$/ }).click();
    const dialog = this.page.getByRole('dialog');
    await dialog.getByRole('searchbox', { name: this.texts.searchYourCountry }).fill(name);
    await dialog
      .getByRole('button', { name: new RegExp(`^${name}`) })
      .first()
      .click();
    await expect(dialog).toHaveCount(0);
  }

  /** Types `phoneNumber` (international form) in its country, ticks the consent, asks a code. */
  async askCode(phoneNumber: string) {
    await expect(this.phoneTitle).toBeVisible();
    const parsed = parsePhoneNumberWithError(phoneNumber);
    await this.pickCountry(parsed.country!);
    await this.numberField.fill(parsed.nationalNumber);
    await this.consent.check();
    await this.sendCode.click();
    await expect(this.codeTitle).toBeVisible();
  }

  /** The code of the last SMS sent to `phoneNumber`, once it is there. */
  async smsCode(phoneNumber: string, other?: string) {
    let code: string | undefined;
    await expect
      .poll(async () => {
        code = await lastSmsCode(phoneNumber);
        return code !== undefined && code !== other;
      })
      .toBe(true);
    return code!;
  }

  /** Types the code, which is checked at its sixth digit. */
  async typeCode(code: string) {
    await this.codeField.fill(code);
  }

  /** The whole sign-in with the code of the SMS. */
  async signIn(phoneNumber: string) {
    await this.askCode(phoneNumber);
    await this.typeCode(await this.smsCode(phoneNumber));
  }
}
