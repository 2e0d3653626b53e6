import { ValueClass } from '../../../../domain/values/value';

export interface PhoneValueFields {
  /** The whole number in international form ("+33612345678"). */
  phoneNumber: string;
  /** The country's dial code ("+33"). */
  dialCode: string;
  /** The country's ISO code ("FR"). */
  isoCode: string;
}

/** What the phone field holds: the number, its country's dial code and ISO code. */
export class PhoneValue extends ValueClass<PhoneValueFields>('PhoneValue', [
  'phoneNumber',
  'dialCode',
  'isoCode',
]) {}

export interface PhoneNumberLoginStateFields {
  /** The terms and the privacy policy are accepted. */
  consent: boolean;
  /** The last value taken from the phone field. */
  phoneValue?: PhoneValue;
  numberValid: boolean;
  /** Set once a value was taken and it is not a valid number: the error line says so. */
  numberInvalid: boolean;
  /** The number was changed since the sign-in last failed: that failure is no longer shown. */
  failureDismissed: boolean;
}

export class PhoneNumberLoginState extends ValueClass<PhoneNumberLoginStateFields>(
  'PhoneNumberLoginState',
  ['consent', 'phoneValue', 'numberValid', 'numberInvalid', 'failureDismissed'],
) {}
