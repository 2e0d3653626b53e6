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
import metadata from 'libphonenumber-js/metadata.min.json';
import { PhoneValue } from './phone-number-state';

/** The most digits a phone number holds, its country code included. The cap counts the digits
 * typed, never the formatted text: cutting that text would turn a number into another one. */
export const PHONE_DIGITS_MAX = 15;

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

/** Whether the text typed has more digits than any phone number. */
export const exceedsPhoneDigits = (text: string) =>
  text.replace(/\D/g, '').length > PHONE_DIGITS_MAX;

/** The main country of a calling code ("44" → "GB"), as the numbering plans rank them. */
function mainCountryOf(callingCode: string): CountryCode | undefined {
  const countries = (metadata.country_calling_codes as Record<string, string[] | undefined>)[
    callingCode
  ];
  const first = countries?.[0];
  return first !== undefined && isSupportedCountry(first) ? first : undefined;
}

/**
 * A number typed or pasted in its international form ("+33 6 12 34 56 78"): the country it
 * belongs to and its digits as dialled in that country. The country shown is kept while the number belongs to it;
 * otherwise the plan's country for the number, else the calling code's main one. None while the
 * text does not start with "+" or no calling code can be read from it yet.
 */
export function internationalEntry(
  text: string,
  shownCountry: string,
): { isoCode: CountryCode; nationalDigits: string } | undefined {
  const trimmed = text.trim();
  if (!trimmed.startsWith('+')) return undefined;
  const typer = new AsYouType();
  typer.input(`+${trimmed.replace(/\D/g, '')}`);
  const callingCode = typer.getCallingCode();
  if (callingCode === undefined) return undefined;
  const nationalDigits = typer.getNationalNumber();
  const shown = supportedCountry(shownCountry);
  const shownMatches = getCountryCallingCode(shown) === callingCode;
  const parsed = parsePhoneNumberFromString(`+${callingCode}${nationalDigits}`);
  let isoCode: CountryCode | undefined;
  if (shownMatches && (parsed === undefined || isValidPhoneNumber(nationalDigits, shown))) {
    isoCode = shown;
  } else {
    isoCode = parsed?.isValid() ? parsed.country : undefined;
    isoCode ??= shownMatches ? shown : mainCountryOf(callingCode);
  }
  if (isoCode === undefined) return undefined;
  // A whole number is given as it is dialled at home: with its trunk prefix ("06…", "8 (912)…").
  const dialled = parsed?.isValid() ? parsed.formatNational().replace(/\D/g, '') : nationalDigits;
  return { isoCode, nationalDigits: dialled };
}

/** The country of a number in international form, by the numbering plans; none when unknown. */
export const countryOfNumber = (phoneNumber: string): CountryCode | undefined =>
  parsePhoneNumberFromString(phoneNumber)?.country;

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
