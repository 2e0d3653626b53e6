import { ValueClass } from '../values/value';
import type { PhoneCredential } from './phone-credential';

export interface VerifyPhoneNumberEntityFields {
  /** Set when a code was sent (or its automatic retrieval timed out): the code page needs it. */
  verificationId?: string;
  /** Set when the service verified the number without the user. */
  credential?: PhoneCredential;
}

/** One step of a phone verification; exactly one of the two fields is set. */
export class VerifyPhoneNumberEntity extends ValueClass<VerifyPhoneNumberEntityFields>(
  'VerifyPhoneNumberEntity',
  ['verificationId', 'credential'],
) {}
