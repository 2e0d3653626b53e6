import { ValueClass } from '../values/value';

export interface UserCredentialEntityFields {
  /** Uid of the phone sign-in account. */
  authUuid: string;
  /** The number the account verified, in E.164 form. */
  phoneNumber: string;
}

/** The account signed in to the authentication service. */
export class UserCredentialEntity extends ValueClass<UserCredentialEntityFields>(
  'UserCredentialEntity',
  ['authUuid', 'phoneNumber'],
) {}
