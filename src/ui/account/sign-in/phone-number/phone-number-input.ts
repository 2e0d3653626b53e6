// What the phone field makes of the text typed for a country, through libphonenumber-js: the
// national format while typing, the whole number in international form, and its validity by
// the country's numbering plan.
import {
  AsYouType,
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  isSupportedCountry,
  isValidPhoneNumber,
  parsePhoneNumberFromString,
} from 'libphonenumber-js';
import { PhoneValue } from './phone-number-state';

/** The field's text is at most this long, formatting included. */
export const PHONE_TEXT_MAX_LENGTH = 15;

export interface CountryEntry {
  readonly isoCode: string;
  readonly dialCode: string;
  readonly name: string;
}

/** A supported country's code, else the fallback. */
export const supportedCountry = (isoCode: string, fallback = 'GB'): CountryCode =>
  (isSupportedCountry(isoCode) ? isoCode : fallback) as CountryCode;

export const dialCodeOf = (isoCode: string) =>
  `+${getCountryCallingCode(supportedCountry(isoCode))}`;

const localeOf = (languageCode: string) => languageCode.replace('_', '-');

/** The name of a country in `languageCode` ("fr_FR"). */
export const countryName = (isoCode: string, languageCode: string) =>
  new Intl.DisplayNames([localeOf(languageCode)], { type: 'region' }).of(isoCode) ?? isoCode;

/** Every country of the numbering plans, named in `languageCode` ("fr", "en_GB"), by name. */
export function countryEntries(languageCode: string): CountryEntry[] {
  const names = new Intl.DisplayNames([localeOf(languageCode)], { type: 'region' });
  const collator = new Intl.Collator(localeOf(languageCode));
  return getCountries()
    .map((isoCode) => ({
      isoCode,
      dialCode: `+${getCountryCallingCode(isoCode)}`,
      name: names.of(isoCode) ?? isoCode,
    }))
    .sort((a, b) => collator.compare(a.name, b.name));
}

/** The countries whose name, dial code or ISO code holds the query, accents and case aside. */
export function filterCountries(entries: readonly CountryEntry[], query: string): CountryEntry[] {
  const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
  const wanted = fold(query);
  if (wanted === '') return [...entries];
  return entries.filter(
    (entry) =>
      fold(entry.name).includes(wanted) ||
      entry.dialCode.includes(wanted) ||
      entry.isoCode.toLowerCase() === wanted,
  );
}

/** The text typed, in the country's national format as far as it goes. */
export function formatNational(text: string, isoCode: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return '';
  return new AsYouType(supportedCountry(isoCode)).input(digits);
}

/** The field's value for the text typed and the country, with whether it is a valid number. */
export function phoneValueOf(text: string, isoCode: string): { value: PhoneValue; valid: boolean } {
  const country = supportedCountry(isoCode);
  const dialCode = dialCodeOf(country);
  const digits = text.replace(/\D/g, '');
  // The plan knows whether a leading 0 is the trunk prefix (dropped) or part of the number.
  const valid = digits !== '' && isValidPhoneNumber(digits, country);
  const parsed = valid ? parsePhoneNumberFromString(digits, country) : undefined;
  const phoneNumber = parsed?.number ?? `${dialCode}${digits.replace(/^0+/, '')}`;
  return { value: new PhoneValue({ phoneNumber, dialCode, isoCode: country }), valid };
}
