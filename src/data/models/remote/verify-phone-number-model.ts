import type { PhoneCredential } from '../../../domain/entities/phone-credential';
import { ValueClass } from '../../../domain/values/value';

export interface VerifyPhoneNumberModelFields {
  verificationId?: string;
  credential?: PhoneCredential;
}

/** One step of a phone verification: a verification id, or the credential of a number the
 * service verified by itself. */
export class VerifyPhoneNumberModel extends ValueClass<VerifyPhoneNumberModelFields>(
  'VerifyPhoneNumberModel',
  ['verificationId', 'credential'],
) {}
