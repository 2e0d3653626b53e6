import { ValueClass } from '../../../../domain/values/value';

export interface ReactivateUserStateFields {
  /** "reactivateYes" is busy and "no" disabled: the account is being reactivated, or it is
   * and the session is not yet signed in. */
  reactivating: boolean;
}

export class ReactivateUserState extends ValueClass<ReactivateUserStateFields>(
  'ReactivateUserState',
  ['reactivating'],
) {}
