/*
 * Proves that the phone numbers printed for the demo can be used as they are. Each one is read out
 * of the printed text, passed through the phone field's parsing functions, then taken through a
 * complete sign-in and sign-out against the seeded backend.
 */
import { describe, expect, it } from 'vitest';
import { printDemoAccounts, seedDemo } from '../../../../../local-backend/seed/demo-seed';
import { signInFixture } from '../../../../app/auth/testing/sign-in-fixture';
import { internationalEntry, phoneValueOf } from './phone-number-input';

describe('the demo accounts', () => {
  it('sign in with every number that the demo prints, pasted into the phone field', async () => {
    const f = await signInFixture();
    await seedDemo(f.backend.core, () => {});
    const printed: string[] = [];
    printDemoAccounts(f.backend.core, (line) => printed.push(line));
    // Takes a plus sign and the unbroken digits after it; a line without a number adds nothing. A
    // number printed with spaces would be cut at the first one.
    const numbers = printed.flatMap((line) => line.match(/\+\d+/g) ?? []);
    // Without a minimum of four, a change in the printed format could leave the list empty and the
    // loop would pass without checking anything.
    expect(numbers.length).toBeGreaterThan(3);
    try {
      for (const number of numbers) {
        // Pasted on a phone page that shows another country.
        const entry = internationalEntry(number, 'US');
        expect(entry).toBeDefined();
        // Splitting the number into country and national digits and joining it again must give
        // back the printed text exactly, although the field started on 'US'.
        const { value, valid } = phoneValueOf(entry!.nationalDigits, entry!.isoCode);
        expect({ number: value.phoneNumber, valid }).toEqual({ number, valid: true });

        await f.store.submitPhoneNumber('en_GB', value.phoneNumber);
        const { verificationId } = await f.reaches('phoneNumberValidated');
        await f.store.submitSmsCode('en_GB', f.lastCode(), number, verificationId);
        const { uuid } = await f.reaches('authenticated');
        const user = f.backend.core.documents.get(`users/${uuid}`);
        expect(user?.phoneNumber).toBe(number);
        // One fixture serves every number in turn, so the session has to be over before the next
        // one is submitted.
        await f.store.logout();
        await f.reaches('unauthenticated');
      }
    } finally {
      await f.close();
    }
  });
});
