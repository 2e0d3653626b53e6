/*
 * Checks the functions behind the phone field with tables of typed text, country and expected
 * result, without a page or a store. The cases go both ways: national text read into an
 * international number, and text starting with "+" turned back into a country and its national
 * digits. The expected values rest on the numbering plans that libphonenumber-js carries.
 */
import { describe, expect, it } from 'vitest';
import {
  countryEntries,
  exceedsPhoneDigits,
  filterCountries,
  formatNational,
  internationalEntry,
  phoneValueOf,
} from './phone-number-input';

describe('the phone field', () => {
  // A text that is not valid still yields a number: "061234" loses its leading zero and becomes
  // "+3361234", and an empty text leaves the bare "+33". The Italian row keeps its 0, which that
  // plan counts as part of the number.
  it.each([
    ['0612345678', 'FR', '+33612345678', true],
    ['6 12 34 56 78', 'FR', '+33612345678', true],
    ['061234', 'FR', '+3361234', false],
    ['07400 123456', 'GB', '+447400123456', true],
    ['', 'FR', '+33', false],
    ['06 1234 5678', 'IT', '+390612345678', true],
  ])('reads %s in %s as %s, valid %s', (text, country, phoneNumber, valid) => {
    const read = phoneValueOf(text, country);
    expect(read.value.phoneNumber).toBe(phoneNumber);
    expect(read.valid).toBe(valid);
  });

  it('formats the number as it is typed, in the national form', () => {
    expect(formatNational('0612345678', 'FR')).toBe('06 12 34 56 78');
    expect(formatNational('074001', 'GB')).toBe('07400 1');
  });

  it.each([
    ['87710009998', 'KZ'],
    ['89123456789', 'RU'],
  ])('keeps every digit of %s in %s, however long its formatted text', (digits, country) => {
    const text = formatNational(digits, country);
    expect(text.length).toBeGreaterThan(15);
    expect(exceedsPhoneDigits(text)).toBe(false);
    expect(phoneValueOf(text, country).valid).toBe(true);
    // Eleven digits and five more make sixteen, one past the cap of fifteen.
    expect(exceedsPhoneDigits(`${text}12345`)).toBe(true);
  });

  // Guernsey shares +44 with GB, so the same number goes to GG from FR but stays with GB when GB
  // is shown. "+1 2" is too short to parse, which keeps CA rather than the main country of +1.
  it.each([
    ['+33 6 12 34 56 78', 'GB', 'FR', '0612345678'],
    ['+447400123456', 'FR', 'GB', '07400123456'],
    ['+44 1481 712345', 'FR', 'GG', '01481712345'],
    ['+44 1481 712345', 'GB', 'GB', '01481712345'],
    ['+1 650 253 0000', 'FR', 'US', '6502530000'],
    ['+44', 'FR', 'GB', ''],
    ['+1 2', 'CA', 'CA', '2'],
  ])('reads %s typed with %s shown as a number of %s', (text, shown, isoCode, nationalDigits) => {
    expect(internationalEntry(text, shown)).toEqual({ isoCode, nationalDigits });
  });

  it.each(['0612345678', '+', '+ '])('reads no country code in %j', (text) => {
    expect(internationalEntry(text, 'FR')).toBeUndefined();
  });

  it('lists the countries in the language of the application, found by name without accents', () => {
    const french = countryEntries('fr_FR');
    expect(filterCountries(french, 'etats-unis')[0]?.isoCode).toBe('US');
    expect(filterCountries(countryEntries('en_GB'), 'united k')[0]).toMatchObject({
      isoCode: 'GB',
      dialCode: '+44',
    });
  });
});
