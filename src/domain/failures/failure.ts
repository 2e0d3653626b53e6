/*
 * Defines a closed union of failures, in which only `unknownError` carries data, an optional code,
 * and a guard that recognises its members.
 */
import { member, type UnionOf, union } from '../values/value';

/** The one error value above the data layer. */
export const Failure = union('Failure', {
  noConnection: member(),
  invalidArguments: member(),
  permissionDenied: member(),
  invalidPhoneNumber: member(),
  dataMappingFailed: member(),
  dataParsingFailed: member(),
  unknownError: member<{ errorCode?: string }>('errorCode'),
  invalidVerificationCode: member(),
  tooManyRequests: member(),
  userNotFound: member(),
  contactsPermissionDenied: member(),
  smsError: member(),
});
export type Failure = UnionOf<typeof Failure>;

/**
 * Narrows an unknown value, such as a caught error, before it is handled as a `Failure`.
 */
export const isFailure = (value: unknown): value is Failure => Failure.isMember(value);
