/*
 * Tests the splash store and its choice of target with time and sign-in under the test's control.
 * A subject supplies the sign-in states, a plain number is the clock, and each requested wait is
 * recorded until the test resolves it. The clock and the waits are independent: advancing one
 * never ends the other. A subject replays nothing, so the store has to be started before a state
 * is sent.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Failure } from '../../../domain/failures/failure';
import { AuthenticationState } from '../../../domain/states/authentication-state';
import { SplashScreenStore, splashTarget } from './splash-screen-store';

function setUp() {
  const states = new Subject<AuthenticationState>();
  let clock = 0;
  const waits: { ms: number; resolve: () => void }[] = [];
  const calls = { appOpen: 0, restore: 0 };
  const store = new SplashScreenStore({
    authentication: {
      state: AuthenticationState.idle(),
      stream: states,
      restorePreviousSession: async () => {
        calls.restore += 1;
      },
    },
    logAppOpen: async () => {
      calls.appOpen += 1;
    },
    now: () => clock,
    // Records the length asked for and stays pending until the test calls `resolve`.
    wait: (ms) => new Promise<void>((resolve) => waits.push({ ms, resolve })),
  });
  return {
    store,
    states,
    waits,
    calls,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

/**
 * Lets promise callbacks run: after a wait the store publishes from a `then`, not within `resolve`
 * itself.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SplashScreenStore', () => {
  it.each([
    [
      AuthenticationState.authenticated({ uuid: 'U', phoneNumber: '+33', reactivated: false }),
      'main',
    ],
    [AuthenticationState.unauthenticated(), 'marketingHome'],
    [AuthenticationState.failed({ failure: Failure.noConnection() }), 'marketingHome'],
    [AuthenticationState.userLoading(), undefined],
    [AuthenticationState.unauthenticating(), undefined],
    [AuthenticationState.idle(), undefined],
  ])('goes from %s to %s', (state, target) => {
    expect(splashTarget(state)).toBe(target);
  });

  it('reports the opening and restores the session once, however often it is started', () => {
    const f = setUp();
    f.store.start();
    // The subscription kept by the first call makes this one return early.
    f.store.start();
    expect(f.calls).toEqual({ appOpen: 1, restore: 1 });
  });

  it('a session restored in 300 ms still waits for the rest of the two seconds', async () => {
    const f = setUp();
    f.store.start();
    f.advance(300);
    f.states.next(AuthenticationState.userLoading());
    f.states.next(
      AuthenticationState.authenticated({ uuid: 'U', phoneNumber: '+33', reactivated: false }),
    );
    // 2,000 - 300 leaves 1,700 ms. `userLoading` has no target, so it asked for no wait of its
    // own.
    expect(f.waits.map((w) => w.ms)).toEqual([1_700]);
    expect(f.store.state.kind).toBe('waiting');
    f.waits[0]!.resolve();
    await flush();
    expect(f.store.state).toEqual(expect.objectContaining({ kind: 'leaving', target: 'main' }));
  });

  it('a restore slower than two seconds leaves at once, and only the first target counts', () => {
    const f = setUp();
    f.store.start();
    f.advance(5_000);
    f.states.next(AuthenticationState.unauthenticated());
    f.states.next(
      AuthenticationState.authenticated({ uuid: 'U', phoneNumber: '+33', reactivated: false }),
    );
    // 2,000 - 5,000 is negative, so the store leaves within the first `next` and no flush is
    // needed. By the second state the target is set and the subscription ended.
    expect(f.waits).toEqual([]);
    expect(f.store.state).toEqual(
      expect.objectContaining({ kind: 'leaving', target: 'marketingHome' }),
    );
  });

  it('publishes nothing once closed during the wait', async () => {
    const f = setUp();
    f.store.start();
    // The clock still stands at 0, so the full 2,000 ms wait is pending when the store closes.
    f.states.next(AuthenticationState.unauthenticated());
    await f.store.close();
    f.waits[0]!.resolve();
    await flush();
    expect(f.store.state.kind).toBe('waiting');
    // The subscription already ended when the target became known; closing ends it again, which
    // does no harm.
    expect(f.states.observed).toBe(false);
  });
});
