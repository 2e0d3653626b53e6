/*
 * Checks how SDK errors become the application's error type. The general conversion strips the
 * service prefix and keeps the message; the callable and remote configuration conversions build on
 * it and then rewrite the codes that mean a missing connection. The two use different codes for
 * that: "unavailable" for callables, "internal" for remote configuration.
 */
import { FirebaseError } from 'firebase/app';
import { FunctionsError } from 'firebase/functions';
import { describe, expect, it } from 'vitest';
import { BackendClientError } from '../backend-error';
import {
  callableError,
  remoteConfigError,
  toBackendClientError,
  unprefixedCode,
} from './firebase-errors';

describe('error codes of the Firebase SDKs', () => {
  // The cut is made after the first slash, and a code without one passes through whole, as the
  // last two rows show.
  it.each([
    ['functions/unavailable', 'unavailable'],
    ['auth/invalid-phone-number', 'invalid-phone-number'],
    ['auth/network-request-failed', 'network-request-failed'],
    ['storage/object-not-found', 'object-not-found'],
    ['remoteconfig/fetch-client-network', 'fetch-client-network'],
    ['permission-denied', 'permission-denied'],
    ['unavailable', 'unavailable'],
  ])('%s is known as %s', (code, bare) => {
    expect(unprefixedCode(code)).toBe(bare);
    const converted = toBackendClientError(new FirebaseError(code, 'the message'));
    expect(converted).toBeInstanceOf(BackendClientError);
    expect(converted.code).toBe(bare);
    expect(converted.message).toBe('the message');
  });

  it('gives errors without a code the fallback code and keeps our own errors', () => {
    expect(toBackendClientError(new TypeError('Failed to fetch')).code).toBe('unknown');
    expect(toBackendClientError('boom', 'internal')).toMatchObject({
      code: 'internal',
      message: 'boom',
    });
    const own = new BackendClientError('aborted');
    // Identity matters here: an error that is already converted is returned as the same object, so
    // converting twice loses nothing.
    expect(toBackendClientError(own)).toBe(own);
  });

  // "unavailable" replaces "internal" only when the message ends in "[0]" and there are no
  // details. The fourth row ends in "[0]" too, but its details show that a backend answered, so it
  // stays "internal".
  it.each([
    ['no response at all', new FunctionsError('internal', 'internal [0]'), 'unavailable'],
    ['a server error 500', new FunctionsError('internal', 'internal [500]'), 'internal'],
    ['an explicit INTERNAL', new FunctionsError('internal', 'Backend failed [500]'), 'internal'],
    ['an INTERNAL with details', new FunctionsError('internal', 'x [0]', { why: 1 }), 'internal'],
    ['unavailable', new FunctionsError('unavailable', 'unavailable [503]'), 'unavailable'],
    [
      'the time-out',
      new FunctionsError('deadline-exceeded', 'deadline-exceeded'),
      'deadline-exceeded',
    ],
    ['permission-denied', new FunctionsError('permission-denied', 'no [403]'), 'permission-denied'],
  ])('a callable failing with %s is %s', (_case, error, code) => {
    expect(callableError(error).code).toBe(code);
  });

  // The offline codes are compared after the prefix is removed, so codes of the installations
  // service are matched by the same set. Codes outside the set, such as fetch-throttle, keep their
  // own name.
  it.each([
    ['remoteconfig/fetch-client-network', 'internal'],
    ['remoteconfig/fetch-timeout', 'internal'],
    ['remoteconfig/fetch-status', 'fetch-status'],
    ['remoteconfig/fetch-throttle', 'fetch-throttle'],
    ['installations/app-offline', 'internal'],
    ['installations/request-failed', 'request-failed'],
  ])('a remote-configuration fetch failing with %s is %s', (code, expected) => {
    expect(remoteConfigError(new FirebaseError(code, 'm')).code).toBe(expected);
  });

  // Neither error has a code, so both first convert to "unknown"; the TypeError class alone moves
  // the first to "internal".
  it('takes the TypeError of a failed fetch for a missing connection, and nothing else', () => {
    expect(remoteConfigError(new TypeError('Failed to fetch')).code).toBe('internal');
    expect(remoteConfigError(new RangeError('bad')).code).toBe('unknown');
  });
});
