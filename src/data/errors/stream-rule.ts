// The stream rule of repository operations that return a stream of results.
//
// An RxJS source ends at its first error, while a repository's result stream must stay open
// after one. Two things keep it open:
//  - a source may report an error as a value, wrapped in `StreamError` (see `reportErrors`), and
//    then goes on delivering; each such value becomes one failed result;
//  - after a source ends with an error, the failure is delivered and the source is subscribed to
//    again, so that a live query that failed once delivers its fresh state. It is subscribed to
//    again only when the failed subscription had delivered at least one value: a source that
//    fails before delivering anything would only fail again, so the result stream then stays open
//    without a source until its listener cancels (this bounds the re-subscriptions by the
//    number of values delivered and never loops on a permanent error).
// A source that completes completes the result stream, after the values already under way.
// Values are converted one after the other, in source order (a later value only after every
// earlier one, also when conversions are asynchronous), and are delivered on the microtask queue:
// after the code that added them has run, never synchronously inside it. Each subscription to a
// result stream opens its own subscription to the source; unsubscribing cancels it.
import {
  asapScheduler,
  concatMap,
  config,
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

/** The source's values and errors as steps, resubscribing after an error as described above. */
function steps<S>(source: Observable<S | StreamError>): Observable<Step<S>> {
  return new Observable<Step<S>>((subscriber) => {
    let inner: { unsubscribe(): void } | undefined;
    let closed = false;
    const subscribe = () => {
      let delivered = false;
      inner = source.subscribe({
        next: (value) => {
          delivered = true;
          subscriber.next(value instanceof StreamError ? { error: value.error } : { value });
        },
        error: (error) => {
          subscriber.next({ error });
          // Resubscribe in a later microtask, once this failed subscription is torn down.
          if (delivered) queueMicrotask(() => closed || subscribe());
        },
        complete: () => subscriber.complete(),
      });
    };
    subscribe();
    return () => {
      closed = true;
      inner?.unsubscribe();
    };
  });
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

/** Where an error that no listener takes goes: the handler the application installs on RxJS,
 * or else an uncaught error of a later task. */
function reportUncaught(error: unknown): void {
  const handler = config.onUnhandledError;
  if (handler) handler(error);
  else
    setTimeout(() => {
      throw error;
    });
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
