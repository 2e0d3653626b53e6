import { parsePhoneNumberFromString } from 'libphonenumber-js';

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** Whether a number as typed in the address book ("06 12 34 56 78") is `wanted` (E.164,
 * "+33612345678"): a number written without its country code is read in the country of
 * `wanted`, and both are compared in E.164 form. Numbers that cannot be read that way match
 * only when their digits are the same. */
export function phoneNumbersMatch(typed: string, wanted: string): boolean {
  const target = parsePhoneNumberFromString(wanted);
  const candidate = parsePhoneNumberFromString(typed, target?.country);
  if (target !== undefined && candidate !== undefined) return candidate.number === target.number;
  const digits = digitsOf(typed);
  return digits !== '' && digits === digitsOf(wanted);
}
