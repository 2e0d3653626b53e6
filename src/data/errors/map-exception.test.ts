/*
 * Fixes the table from errors to failures, and the text forms of the exceptions. Each row of the
 * first suite passes one error through `mapExceptionToFailure` and compares the outcome with an
 * expected `Failure`; the second suite prints exceptions with `String`. The rows cover the
 * recognised kinds as well as values that fall through to `unknownError`, including ones that are
 * not errors at all.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../../domain/failures/failure';
import { BackendClientError } from '../../platform/backend/backend-error';
import {
  AuthException,
  BackendException,
  MappingException,
  NetworkException,
  ParsingException,
  PermissionException,
} from './app-exception';
import { mapExceptionToFailure } from './map-exception';

describe('mapExceptionToFailure', () => {
  // Codes are compared as whole, case-sensitive texts, so "Permission-denied" and
  // "auth/user-not-found" are not recognised. An unrecognised auth code keeps a trace in
  // `errorCode`, the message if there is one and otherwise the code, whereas an unrecognised
  // backend code is dropped. The raw client error gives `unknownError` because it is outside the
  // data layer's family until a guard has translated it.
  it.each([
    ['a network exception', new NetworkException(), Failure.noConnection()],
    ['a mapping exception', new MappingException(), Failure.dataMappingFailed()],
    ['a parsing exception', new ParsingException(), Failure.dataParsingFailed()],
    ['the contacts permission', PermissionException.contacts, Failure.contactsPermissionDenied()],
    ['the calendar permission', PermissionException.calendar, Failure.unknownError()],
    ['a backend refusal', new BackendException('permission-denied'), Failure.permissionDenied()],
    ['backend "not-found"', new BackendException('not-found'), Failure.unknownError()],
    ['backend "unavailable"', new BackendException('unavailable'), Failure.unknownError()],
    [
      'backend "Permission-denied"',
      new BackendException('Permission-denied'),
      Failure.unknownError(),
    ],
    ['auth "user-not-found"', new AuthException('user-not-found', 'm'), Failure.userNotFound()],
    [
      'auth "invalid-verification-code"',
      new AuthException('invalid-verification-code'),
      Failure.invalidVerificationCode(),
    ],
    [
      'auth "invalid-phone-number"',
      new AuthException('invalid-phone-number', 'bad'),
      Failure.invalidPhoneNumber(),
    ],
    [
      'auth "too-many-requests" whatever its message',
      new AuthException('too-many-requests', 'slow down'),
      Failure.tooManyRequests(),
    ],
    [
      'another auth code with a message',
      new AuthException('quota-exceeded', 'Quota exceeded.'),
      Failure.unknownError({ errorCode: 'Quota exceeded.' }),
    ],
    [
      'another auth code without a message',
      new AuthException('quota-exceeded'),
      Failure.unknownError({ errorCode: 'quota-exceeded' }),
    ],
    [
      'an auth code compared as a whole text',
      new AuthException('auth/user-not-found'),
      Failure.unknownError({ errorCode: 'auth/user-not-found' }),
    ],
    ['a raw backend client error', new BackendClientError('unavailable'), Failure.unknownError()],
    ['a programming error', new TypeError('x is undefined'), Failure.unknownError()],
    ['a value that is no error', 'boom', Failure.unknownError()],
    ['nothing', undefined, Failure.unknownError()],
  ])('maps %s', (_, error, expected) => {
    const failure = mapExceptionToFailure(error);
    // Comparison goes through the failure's own `equals`; the second argument prints the actual
    // failure when a row does not match.
    expect(failure.equals(expected), String(failure)).toBe(true);
  });
});

describe('exception text forms', () => {
  // The last row has no service message: the text shows "null" for it, although `Error.message`
  // then holds the code.
  it.each([
    [new NetworkException(), 'NetworkException'],
    [new BackendException('not-found'), 'BackendException(code: not-found)'],
    [PermissionException.calendar, 'PermissionException(permissionType: PermissionType.calendar)'],
    [new AuthException('x'), 'AuthException(code: x, message: null)'],
  ])('prints %s', (error, text) => {
    expect(String(error)).toBe(text);
  });
});
