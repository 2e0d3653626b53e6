/*
 * Translates caught errors into domain failures by testing their class, then, where needed, their
 * permission type or code. Auth exceptions branch off to a function of their own, which chooses by
 * code.
 */
import { PermissionType } from '../../domain/enums/permission-type';
import { Failure } from '../../domain/failures/failure';
import {
  AuthException,
  BackendException,
  MappingException,
  NetworkException,
  ParsingException,
  PermissionException,
} from './app-exception';

/** The one conversion of errors into failures. */
export function mapExceptionToFailure(error: unknown): Failure {
  if (error instanceof AuthException) return mapAuthExceptionToFailure(error);
  if (error instanceof MappingException) return Failure.dataMappingFailed();
  if (error instanceof ParsingException) return Failure.dataParsingFailed();
  // The calendar permission matches no branch and ends as `unknownError`.
  if (error instanceof PermissionException && error.permissionType === PermissionType.contacts) {
    return Failure.contactsPermissionDenied();
  }
  if (error instanceof NetworkException) return Failure.noConnection();
  // Other backend codes lose their code below; a lost connection normally arrives as
  // NetworkException, already translated by the guards.
  if (error instanceof BackendException && error.code === 'permission-denied')
    return Failure.permissionDenied();
  return Failure.unknownError();
}

export function mapAuthExceptionToFailure(error: AuthException): Failure {
  switch (error.code) {
    case 'user-not-found':
      return Failure.userNotFound();
    case 'invalid-verification-code':
      return Failure.invalidVerificationCode();
    case 'invalid-phone-number':
      return Failure.invalidPhoneNumber();
    case 'too-many-requests':
      return Failure.tooManyRequests();
    default:
      // "quota-exceeded" with the message "Quota exceeded." yields that message as `errorCode`;
      // without one, the code itself.
      return Failure.unknownError({ errorCode: error.serviceMessage ?? error.code });
  }
}
