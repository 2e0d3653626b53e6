/*
 * Defines the sign-in as a union whose members carry just the data listed for them, so a reader
 * narrows on `kind` first: `uuid` exists only in `userReady` and `authenticated`, and
 * `verificationId` only in `phoneNumberValidated`.
 */
import type { UserNameEntity } from '../entities/user-name-entity';
import type { Failure } from '../failures/failure';
import { member, type UnionOf, union } from '../values/value';

/** Where the sign-in stands: what the route guard, the sign-in pages and the current user's uuid
 * read. */
export const AuthenticationState = union('AuthenticationState', {
  idle: member(),
  failed: member<{ failure: Failure }>('failure'),
  phoneNumberValidating: member(),
  phoneNumberValidated: member<{
    verificationId: string;
    phoneNumber: string;
    languageCode: string;
    otpResent: boolean;
  }>('verificationId', 'phoneNumber', 'languageCode', 'otpResent'),
  otpCodeValidating: member(),
  userLoading: member(),
  userReady: member<{
    uuid: string;
    phoneNumber: string;
    needReactivation: boolean;
    /**
     * May be absent, so a reader of `userReady` must handle a user without a name.
     */
    userName?: UserNameEntity;
  }>('uuid', 'phoneNumber', 'needReactivation', 'userName'),
  authenticated: member<{ uuid: string; phoneNumber: string; reactivated: boolean }>(
    'uuid',
    'phoneNumber',
    'reactivated',
  ),
  unauthenticating: member(),
  unauthenticated: member(),
});
export type AuthenticationState = UnionOf<typeof AuthenticationState>;
