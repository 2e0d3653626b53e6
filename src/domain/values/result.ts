import type { Failure } from '../failures/failure';

/** The outcome of a use case or repository operation: a failure or a value. */
export type Result<T> = Success<T> | FailureResult;

export interface Success<T> {
  readonly isSuccess: true;
  readonly value: T;
}

export interface FailureResult {
  readonly isSuccess: false;
  readonly failure: Failure;
}

export const success = <T>(value: T): Success<T> => Object.freeze({ isSuccess: true, value });

/** A successful result that carries nothing. */
export const done = (): Success<void> => success(undefined);

export const failed = (failure: Failure): FailureResult =>
  Object.freeze({ isSuccess: false, failure });

export function fold<T, R>(
  result: Result<T>,
  onFailure: (failure: Failure) => R,
  onSuccess: (value: T) => R,
): R {
  return result.isSuccess ? onSuccess(result.value) : onFailure(result.failure);
}

export function mapResult<T, R>(result: Result<T>, convert: (value: T) => R): Result<R> {
  return result.isSuccess ? success(convert(result.value)) : result;
}
