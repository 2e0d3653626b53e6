import { describe, expect, it } from 'vitest';
import {
  countryEntries,
  filterCountries,
  formatNational,
  phoneValueOf,
} from './phone-number-input';

describe('the phone field', () => {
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

  it('lists the countries in the language of the application, found by name without accents', () => {
    const french = countryEntries('fr_FR');
    expect(filterCountries(french, 'etats-unis')[0]?.isoCode).toBe('US');
    expect(filterCountries(countryEntries('en_GB'), 'united k')[0]).toMatchObject({
      isoCode: 'GB',
      dialCode: '+44',
    });
  });
});
