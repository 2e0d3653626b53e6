/*
 * Exercises the stream operators with hand-driven subjects: a test pushes values or errors, waits
 * a timer turn with `flush`, then compares the texts that `collect` has recorded. The suites cover
 * delivery time, order, errors that do not end the stream, completion and cancelling.
 * `transformResults` and `relayResults` differ in one point, what happens to a failing conversion:
 * the first delivers a failed result, the second delivers nothing and reports the error elsewhere.
 */
import { config, defer, type Observable, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { Failure } from '../../domain/failures/failure';
import type { Result } from '../../domain/values/result';
import { MappingException, NetworkException } from './app-exception';
import { MappingGuard } from './guards';
import { relayResults, reportErrors, StreamError, transformResults } from './stream-rule';

/**
 * A timer callback runs after the pending microtasks, so results scheduled on that queue have
 * arrived by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function collect<T>(stream: Observable<Result<T>>) {
  const seen: string[] = [];
  let completed = false;
  const subscription = stream.subscribe({
    next: (r) => seen.push(r.isSuccess ? `ok ${String(r.value)}` : String(r.failure)),
    complete: () => {
      completed = true;
    },
  });
  // `completed` is handed out as a function because callers destructure the object before the
  // stream ends; a plain boolean would stay false.
  return { seen, subscription, completed: () => completed };
}

/**
 * Gives 10 for 1 and, through the guard, a MappingException for -1.
 */
const toEntity = (n: number) =>
  MappingGuard.guard(() => {
    if (n < 0) throw new Error('negative');
    return n * 10;
  });

// The handler is global to RxJS, so one left in place would go on collecting errors from later
// tests.
afterEach(() => {
  config.onUnhandledError = null;
});

describe('transformResults', () => {
  it('delivers after the code that added a value has run, never inside it', async () => {
    const source = new Subject<number>();
    const { seen } = collect(transformResults(source, toEntity));
    source.next(1);
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['ok 10']);
  });

  it('passes a conversion failure and an error reported as a value on, then later values', async () => {
    const source = new Subject<number | StreamError>();
    const { seen } = collect(transformResults(source, toEntity));
    source.next(1);
    source.next(-1);
    // A plain Error is outside the exception family and maps to `unknownError` without a code,
    // while the NetworkException on the next line keeps its meaning.
    source.next(new StreamError(new Error('unknown kind')));
    source.next(new StreamError(new NetworkException()));
    source.next(2);
    await flush();
    expect(seen).toEqual([
      'ok 10',
      'Failure.dataMappingFailed()',
      'Failure.unknownError(errorCode: null)',
      'Failure.noConnection()',
      'ok 20',
    ]);
  });

  it('stays open after a source that ends with an error, without subscribing again', async () => {
    let subscriptions = 0;
    const first = new Subject<number>();
    // `defer` runs its callback at each subscription, which makes the counter reveal any attempt
    // to subscribe again after the error.
    const source = defer(() => {
      subscriptions++;
      return first;
    });
    const { seen, completed } = collect(transformResults(source, (n: number) => n));
    first.next(1);
    first.error(new NetworkException());
    await flush();
    await flush();
    expect(seen).toEqual(['ok 1', 'Failure.noConnection()']);
    expect(subscriptions).toBe(1);
    expect(completed()).toBe(false);
  });

  it('ends when the source ends, after the values under way', async () => {
    const source = new Subject<number>();
    const { seen, completed } = collect(
      transformResults(source, async (n: number) => {
        // The conversion waits for a timer, so it is still pending when the source completes;
        // completion has to be held back until its value is out.
        await flush();
        return n;
      }),
    );
    source.next(1);
    source.complete();
    await flush();
    await flush();
    expect(seen).toEqual(['ok 1']);
    expect(completed()).toBe(true);
  });

  it('opens one source subscription per listener and cancels it with the listener', () => {
    const source = new Subject<number>();
    const stream = transformResults(source, toEntity);
    const a = collect(stream);
    const b = collect(stream);
    // Two listeners mean two observers on the subject: the result stream does not share its source
    // subscription.
    expect(source.observers.length).toBe(2);
    a.subscription.unsubscribe();
    b.subscription.unsubscribe();
    expect(source.observed).toBe(false);
  });
});

describe('relayResults', () => {
  it('publishes values in source order even when a later conversion finishes first', async () => {
    const source = new Subject<number>();
    let releaseFirst = () => {};
    // A gate that keeps the conversion of 1 pending until `releaseFirst` is called. `concatMap`
    // takes up 2 after 1 has ended, so nothing can be published before then.
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    const { seen } = collect(
      relayResults(source, async (n: number) => {
        if (n === 1) await firstHeld;
        return n;
      }),
    );
    source.next(1);
    source.next(2);
    await flush();
    // The second conversion has finished; its value waits behind the first.
    expect(seen).toEqual([]);
    releaseFirst();
    await flush();
    expect(seen).toEqual(['ok 1', 'ok 2']);
  });

  it('publishes nothing for a conversion that fails and hands its error to the uncaught handler', async () => {
    const uncaught: unknown[] = [];
    config.onUnhandledError = (error) => uncaught.push(error);
    const source = new Subject<number | StreamError>();
    const { seen } = collect(relayResults(source, toEntity));
    source.next(-1);
    source.next(new StreamError(new MappingException()));
    source.next(3);
    await flush();
    // The mapping failure seen here comes from the StreamError value, not from -1. The failed
    // conversion of -1 shows up solely in `uncaught`, and 3 still arrives as 30.
    expect(seen).toEqual(['Failure.dataMappingFailed()', 'ok 30']);
    expect(uncaught).toEqual([expect.any(MappingException)]);
  });
});

describe('reportErrors', () => {
  it('turns a failing conversion into an error value and keeps the source running', async () => {
    const source = new Subject<string>();
    // `JSON.parse` throws a SyntaxError for "{", which `reportErrors` wraps as a value. Had it
    // escaped the operator, the source would have ended there and "4" would never have been
    // delivered.
    const { seen } = collect(
      transformResults(
        source.pipe(reportErrors((text: string) => JSON.parse(text) as number)),
        (n: number) => n,
      ),
    );
    source.next('{');
    source.next('4');
    await flush();
    expect(seen).toEqual([String(Failure.unknownError()), 'ok 4']);
  });
});
