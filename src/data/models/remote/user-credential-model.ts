import { ValueClass } from '../../../domain/values/value';

export interface UserCredentialModelFields {
  /** The account's phone number, as the authentication service verified it. */
  phoneNumber: string;
  /** The account's uid. */
  authUuid: string;
}

/** The account signed in to the authentication service, as the auth data source reads it. */
export class UserCredentialModel extends ValueClass<UserCredentialModelFields>(
  'UserCredentialModel',
  ['phoneNumber', 'authUuid'],
) {}
