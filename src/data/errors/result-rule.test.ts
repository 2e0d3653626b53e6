/*
 * Shows where `resultOf` draws the line between a failed result and a rejection. Errors of the
 * data layer's family come back as values, while others reject with the very same object. Bodies
 * may be synchronous or asynchronous, since the result is awaited inside the `try`.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../../domain/failures/failure';
import { BackendClientError } from '../../platform/backend/backend-error';
import { BackendException } from './app-exception';
import { MappingGuard } from './guards';
import { resultOf } from './result-rule';

describe('resultOf', () => {
  it('gives the value, or a successful result without value', async () => {
    expect(await resultOf(async () => 'v')).toEqual({ isSuccess: true, value: 'v' });
    expect(await resultOf(() => undefined)).toEqual({ isSuccess: true, value: undefined });
  });

  it('turns the data layer exceptions into failed results', async () => {
    const result = await resultOf(async () => {
      throw new BackendException('permission-denied');
    });
    expect(result.isSuccess).toBe(false);
    if (!result.isSuccess) expect(result.failure.equals(Failure.permissionDenied())).toBe(true);
  });

  it('reaches the caller with a programming error outside a guard, a failure inside a mapper', async () => {
    const bug = new TypeError('undefined is not an object');
    await expect(
      resultOf(() => {
        throw bug;
      }),
    ).rejects.toBe(bug);
    // The same TypeError now becomes a failure, because the guard replaces it with a
    // MappingException before `resultOf` sees it.
    const mapped = await resultOf(() =>
      MappingGuard.guard(() => {
        throw bug;
      }),
    );
    expect(!mapped.isSuccess && mapped.failure.equals(Failure.dataMappingFailed())).toBe(true);
  });

  // "unavailable" is not read as a lost connection here: that translation belongs to
  // `BackendCallGuard`, which this body does not use.
  it('throws a raw backend client error on unchanged', async () => {
    const raw = new BackendClientError('unavailable');
    await expect(resultOf(async () => Promise.reject(raw))).rejects.toBe(raw);
  });
});
