/*
 * Runs the connectivity store over its real use case, repository, data source and function caller,
 * with only the backend functions scripted, so a check passes or fails by what the script answers.
 * Failures enter through `handleConnectivityError`, which puts the store offline with a growing
 * queue, and `retry()` then checks the connection and runs or drops that queue. Every case works
 * on a store of its own, so no queued action carries over from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException } from '../../data/errors/app-exception';
import { CloudFunctionCaller } from '../../data/remote/cloud-function-caller';
import { NetworkCheckRemoteDataSource } from '../../data/remote/network-check-remote-data-source';
import { NetworkCheckRepositoryImpl } from '../../data/repositories/network-check-repository-impl';
import { Failure } from '../../domain/failures/failure';
import { CheckNetworkUseCase } from '../../domain/usecases/check-network-use-case';
import { BackendClientError } from '../../platform/backend/backend-error';
import { ScriptedFunctions } from '../../platform/backend/memory/scripted-functions';
import { handleConnectivityError } from './handle-connectivity-error';
import { NetworkCheckerState, retryQueueOf } from './network-checker-state';
import { NetworkCheckerStore } from './network-checker-store';

const setUp = () => {
  const functions = new ScriptedFunctions();
  const checkNetwork = new CheckNetworkUseCase(
    new NetworkCheckRepositoryImpl(
      new NetworkCheckRemoteDataSource(new CloudFunctionCaller(() => functions)),
    ),
  );
  const store = new NetworkCheckerStore(checkNetwork);
  const heard: string[] = [];
  // The state the store starts in is not heard: `heard` begins with the first change after this
  // line.
  store.stream.subscribe((state) => heard.push(state.kind));
  return { functions, store, heard };
};

describe('handleConnectivityError', () => {
  it('queues the retries of connectivity failures in the order of the failures', () => {
    const { store } = setUp();
    const first = () => {};
    const second = () => {};
    handleConnectivityError(store, Failure.noConnection(), { retry: first });
    handleConnectivityError(store, new NetworkException(), { retry: second });
    // A failure without a retry publishes `offline` again with the queue as it was: [first], then
    // [first, second], then still [first, second].
    handleConnectivityError(store, Failure.noConnection());
    expect(store.state.equals(NetworkCheckerState.offline({ toRetry: [first, second] }))).toBe(
      true,
    );
  });

  it('throws any other error on, or ignores it when asked to', () => {
    const { store } = setUp();
    const failure = Failure.permissionDenied();
    expect(() => handleConnectivityError(store, failure)).toThrow();
    // Checks that the very same object comes out, not a wrapped one. This block alone would also
    // pass if nothing were thrown, which the `toThrow` line before it rules out.
    try {
      handleConnectivityError(store, failure);
    } catch (error) {
      expect(error).toBe(failure);
    }
    handleConnectivityError(store, failure, { rethrow: false });
    expect(store.state.kind).toBe('connected');
  });
});

describe('NetworkCheckerStore.retry', () => {
  it('runs the waiting actions in order once the backend answers, then is connected', async () => {
    const { store, heard } = setUp();
    const ran: string[] = [];
    handleConnectivityError(store, Failure.noConnection(), {
      // Yields once before recording 'a', while the next action records 'b' at once: the order a,
      // b holds only if `retry` awaits each action before it starts the next.
      retry: async () => {
        await Promise.resolve();
        ran.push('a');
      },
    });
    handleConnectivityError(store, Failure.noConnection(), { retry: () => ran.push('b') });
    await store.retry();
    expect(ran).toEqual(['a', 'b']);
    expect(store.state.kind).toBe('connected');
    await Promise.resolve();
    // One `offline` for each of the two failures, then one `checking` and one `connected`: running
    // the actions publishes nothing in between.
    expect(heard).toEqual(['offline', 'offline', 'checking', 'connected']);
  });

  it('drops the waiting actions when the backend is still out of reach', async () => {
    const { functions, store } = setUp();
    const ran: string[] = [];
    handleConnectivityError(store, Failure.noConnection(), { retry: () => ran.push('a') });
    functions.failAll('unavailable');
    await store.retry();
    expect(store.state.equals(NetworkCheckerState.offline({ toRetry: [] }))).toBe(true);
    // Called without a code, this lifts the failure, so the second check succeeds. It finds an
    // empty queue, since the first check already dropped 'a'.
    functions.failAll();
    await store.retry();
    expect(ran).toEqual([]);
    expect(store.state.kind).toBe('connected');
  });

  it('reports an action that fails for another reason, runs the rest and settles connected', async () => {
    const functions = new ScriptedFunctions();
    const reported: unknown[] = [];
    // Built by hand because `setUp` takes no error handler, and the default one would pass
    // `broken` to the uncaught-error report.
    const store = new NetworkCheckerStore(
      new CheckNetworkUseCase(
        new NetworkCheckRepositoryImpl(
          new NetworkCheckRemoteDataSource(new CloudFunctionCaller(() => functions)),
        ),
      ),
      (error) => reported.push(error),
    );
    const ran: string[] = [];
    const broken = new Error('broken');
    handleConnectivityError(store, Failure.noConnection(), {
      retry: async () => {
        throw broken;
      },
    });
    handleConnectivityError(store, Failure.noConnection(), { retry: () => ran.push('b') });
    await store.retry();
    expect(reported).toEqual([broken]);
    expect(ran).toEqual(['b']);
    expect(store.state.kind).toBe('connected');
  });

  /** A check that answers when the test lets it, and a failure reported while it runs. */
  const duringCheck = async (online: boolean) => {
    const { functions, store } = setUp();
    const ran: string[] = [];
    let answer: () => void = () => {};
    // A promise runs its executor at once, so `answer` is already the real resolver when the next
    // line starts.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const reachable = { online };
    functions.answer('checkup-network', async () => {
      await answered;
      // Read only after the wait, so the value at answering time counts. A later check does not
      // wait again, as `answered` stays resolved, but it does see a changed `online`.
      if (!reachable.online) throw new BackendClientError('unavailable');
      return null;
    });
    handleConnectivityError(store, Failure.noConnection(), { retry: () => ran.push('before') });
    // Not awaited yet: the check cannot end before `answer()` is called. It runs up to its backend
    // call at once, so the state is already `checking` on the next line.
    const retried = store.retry();
    expect(store.state.kind).toBe('checking');
    handleConnectivityError(store, Failure.noConnection(), { retry: () => ran.push('during') });
    expect(store.state.kind).toBe('checking');
    answer();
    await retried;
    return { store, ran, reachable };
  };

  it('keeps a failure reported during a successful check, and runs it after the queue', async () => {
    const { store, ran } = await duringCheck(true);
    // The action reported during the check is appended to the waiting ones before the run starts,
    // so one `retry` runs both.
    expect(ran).toEqual(['before', 'during']);
    expect(store.state.kind).toBe('connected');
  });

  it('keeps a failure reported during a failed check queued for the next retry', async () => {
    const { store, ran, reachable } = await duringCheck(false);
    expect(retryQueueOf(store.state)).toHaveLength(1);
    reachable.online = true;
    await store.retry();
    // The actions queued before the failed check are dropped; the one reported during it is not.
    expect(ran).toEqual(['during']);
    expect(store.state.kind).toBe('connected');
  });
});
