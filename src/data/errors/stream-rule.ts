// The stream rule of repository operations that return a stream of results.
//
// An RxJS source ends at its first error, while a repository's result stream must stay open
// after one and go on delivering later values. So a source that can fail for one value and go
// on reports that error as a value, wrapped in `StreamError` (`reportErrors` does this for a
// per-value conversion such as reading a snapshot into a model); each such value becomes one
// failed result and the values after it follow as usual. The same holds for an error thrown by
// the repository's own conversion of a value. A source that ends with an error is not subscribed
// to again (that would repeat whatever the subscription does, such as sending a new SMS code, and
// loop on a permanent error): its failure is delivered and the result stream stays open, with
// nothing more to deliver, until its listener cancels. A source that completes completes the
// result stream, after the values already under way.
// Values are converted one after the other, in source order (a later value only after every
// earlier one, also when conversions are asynchronous), and are delivered on the microtask queue:
// after the code that added them has run, never synchronously inside it. Each subscription to a
// result stream opens its own subscription to the source; unsubscribing cancels it.
import {
  asapScheduler,
  concatMap,
  defer,
  EMPTY,
  Observable,
  type ObservableInput,
  type OperatorFunction,
  observeOn,
  of,
  catchError as rxCatchError,
  map as rxMap,
} from 'rxjs';
import { failed, type Result, success } from '../../domain/values/result';
import { mapExceptionToFailure } from './map-exception';
import { reportUncaught } from './uncaught-error';

/** An error that a source reports as one of its values, so that it can go on delivering. */
export class StreamError {
  constructor(readonly error: unknown) {}
}

/** An operator for sources: a conversion of each value that fails yields a `StreamError` value
 * in its place instead of ending the stream (for example reading each snapshot into a model). */
export function reportErrors<S, T>(convert: (value: S) => T): OperatorFunction<S, T | StreamError> {
  return rxMap((value) => {
    try {
      return convert(value);
    } catch (error) {
      return new StreamError(error);
    }
  });
}

type Step<T> = { readonly value: T } | { readonly error: unknown };

/** The source's values and errors as steps; an error that ends the source leaves the steps open. */
function steps<S>(source: Observable<S | StreamError>): Observable<Step<S>> {
  return new Observable<Step<S>>((subscriber) =>
    source.subscribe({
      next: (value) =>
        subscriber.next(value instanceof StreamError ? { error: value.error } : { value }),
      error: (error) => subscriber.next({ error }),
      complete: () => subscriber.complete(),
    }),
  );
}

const asFailure = (error: unknown) => failed(mapExceptionToFailure(error));

/**
 * Transform form: each source value is converted and passed on as a successful result; each
 * error, of the source or of the conversion, as a failed result through `mapExceptionToFailure`
 * (an error that is not an `AppException` becomes `unknownError` without code). Later values
 * follow as usual.
 */
export function transformResults<S, T>(
  source: Observable<S | StreamError>,
  convert: (value: S) => T | PromiseLike<T>,
): Observable<Result<T>> {
  return steps(source).pipe(
    concatMap((step) =>
      'error' in step
        ? of(asFailure(step.error))
        : defer(async () => success(await convert(step.value))).pipe(
            rxCatchError((error) => of(asFailure(error))),
          ),
    ),
    observeOn(asapScheduler),
  );
}

/**
 * Relay form: the repository's own stream of results over a source. Each converted value is added
 * as a successful result and each error of the source as a failed result through
 * `mapExceptionToFailure`; the stream stays open after an error. A conversion that fails
 * publishes nothing for that value: its error goes to the handler of uncaught errors, and later
 * values are handled as usual. Cancelling the stream cancels the subscription to the source.
 */
export function relayResults<S, T>(
  source: Observable<S | StreamError>,
  convert: (value: S) => T | PromiseLike<T>,
): Observable<Result<T>> {
  return steps(source).pipe(
    concatMap((step): ObservableInput<Result<T>> => {
      if ('error' in step) return of(asFailure(step.error));
      return defer(async () => success(await convert(step.value))).pipe(
        rxCatchError((error) => {
          reportUncaught(error);
          return EMPTY;
        }),
      );
    }),
    observeOn(asapScheduler),
  );
}
