import { ValueClass } from '../../../../domain/values/value';

export interface VerificationCodeLoginStateFields {
  /** Six characters were typed. */
  complete: boolean;
  /** How many times the field was emptied for a new code: the field starts afresh each time. */
  fieldResets: number;
  /** The code was changed since the sign-in last failed: that failure is no longer shown. */
  failureDismissed: boolean;
}

/** The code page. The typed code itself is never part of the state, so that it appears in no
 * state log. */
export class VerificationCodeLoginState extends ValueClass<VerificationCodeLoginStateFields>(
  'VerificationCodeLoginState',
  ['complete', 'fieldResets', 'failureDismissed'],
) {}
