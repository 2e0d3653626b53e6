import type { Failure } from '../failures/failure';
import type { DateTime } from '../values/date-time';
import { ValueClass } from '../values/value';

export interface AuthLogEntryFields {
  date: DateTime;
  failure: Failure;
  /** The number being signed in. */
  phoneNumber?: string;
  /** Uid of the authentication account. */
  authUuid?: string;
  /** Uuid of the user record. */
  uuid?: string;
  /** The name of the step that failed ("submitPhoneNumber", "_createUser", ...). */
  function: string;
  stack: string;
}

/** The record of one failed step of the sign-in, kept by the backend for support. */
export class AuthLogEntry extends ValueClass<AuthLogEntryFields>('AuthLogEntry', [
  'date',
  'failure',
  'phoneNumber',
  'authUuid',
  'uuid',
  'function',
  'stack',
]) {}
