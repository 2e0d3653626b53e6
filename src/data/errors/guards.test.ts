/*
 * Checks which errors the guards translate and which they let through. The backend cases feed a
 * client error into each variant and look at the class that comes out; the conversion cases run
 * both synchronous guards on the same failing function. The backend guard translates client errors
 * alone and rethrows the rest as the same object, while the two conversion guards replace whatever
 * is thrown.
 */
import { describe, expect, it } from 'vitest';
import { BackendClientError } from '../../platform/backend/backend-error';
import {
  BackendException,
  MappingException,
  NetworkException,
  ParsingException,
} from './app-exception';
import { BackendCallGuard, MappingGuard, ParsingGuard } from './guards';

const failWith = (error: unknown) => async () => {
  throw error;
};

describe('BackendCallGuard', () => {
  it('returns the value of a call that succeeds', async () => {
    await expect(BackendCallGuard.guard(async () => 42)).resolves.toBe(42);
  });

  // The two variants swap their offline code: "unavailable" gives a NetworkException under `guard`
  // but a BackendException under `guardShareLink`, and "unknown" the reverse.
  it.each([
    ['guard', 'unavailable', NetworkException],
    ['guard', 'unknown', BackendException],
    ['guard', 'permission-denied', BackendException],
    ['guardShareLink', 'unknown', NetworkException],
    ['guardShareLink', 'unavailable', BackendException],
  ] as const)('%s turns the client code "%s" into %o', async (variant, code, kind) => {
    const call = BackendCallGuard[variant](failWith(new BackendClientError(code, 'message')));
    // Turning the rejection into a value lets one call be checked for both its class and its code.
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    if (error instanceof BackendException) expect(error.code).toBe(code);
  });

  it('lets every other error pass unchanged, also one thrown before the call starts', async () => {
    const programming = new TypeError('oops');
    await expect(BackendCallGuard.guard(failWith(programming))).rejects.toBe(programming);
    // This callback throws synchronously, before any promise exists; the guard calls it inside its
    // own `try`, so the caller still sees a rejection.
    const early = new RangeError('early');
    await expect(
      BackendCallGuard.guard(() => {
        throw early;
      }),
    ).rejects.toBe(early);
  });
});

describe('ParsingGuard and MappingGuard', () => {
  it('return the conversion value', () => {
    expect(ParsingGuard.guard(() => 'model')).toBe('model');
    expect(MappingGuard.guard(() => 'entity')).toBe('entity');
  });

  // Even a NetworkException loses its kind here, because the conversion guards catch without
  // looking at the error.
  it.each([
    ['a missing key', () => (undefined as unknown as { a: string }).a],
    ['a wrong value', () => JSON.parse('{')],
    [
      'a network exception',
      () => {
        throw new NetworkException();
      },
    ],
    [
      'a thrown text',
      () => {
        throw 'bad';
      },
    ],
  ])('replace %s by their own exception', (_, conversion) => {
    expect(() => ParsingGuard.guard(conversion)).toThrow(ParsingException);
    expect(() => MappingGuard.guard(conversion)).toThrow(MappingException);
  });
});
