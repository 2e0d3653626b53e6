/*
 * Checks how the store merges the reported sources of a start and then turns them into a single
 * count of openings. The merging tests use a store over stub use cases, while the counting tests
 * go through the signed-in locator's use cases, so the stored number can be read back
 * independently of the store. Log lines are captured through the global debug sink. The hook after
 * each test removes that sink and closes the locator, if one was opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Failure } from '../../domain/failures/failure';
import { failed, success } from '../../domain/values/result';
import { type DebugLogEntry, debugLog } from '../../platform/logging/debug-log';
import { Tokens } from '../di/tokens';
import { DeepLinkState, DeepLinkStore } from './deep-link-store';
import { signedInLocator } from './testing/signed-in-locator';

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  // The sink is global: left in place, it would go on filling an earlier test's list.
  debugLog.sink = undefined;
  await close?.();
  close = undefined;
});

type Mark = { viaDeepLink?: boolean; viaNotification?: boolean };

/** A store over a count that no test reads. */
const bareStore = () =>
  new DeepLinkStore({
    getAppLaunchCount: { call: async () => success(0) },
    incrementAppLaunchCount: { call: async () => success(undefined) },
    currentUserUuid: () => 'me',
  });

/** The store of the signed-in "me", whose device count is `stored`. */
async function countingStore(stored: number) {
  const f = await signedInLocator();
  close = f.close;
  const increment = f.locator.get(Tokens.IncrementAppLaunchCountUseCase);
  // Raises the stored count through the use case itself, for the same user the store will read.
  for (let i = 0; i < stored; i++) await increment.call('me');
  const store = new DeepLinkStore({
    getAppLaunchCount: f.locator.get(Tokens.GetAppLaunchCountUseCase),
    incrementAppLaunchCount: increment,
    currentUserUuid: () => 'me',
  });
  // Reads past the store, so a published count that was not stored would show up as a difference.
  const storedCount = async () => {
    const read = await f.locator.get(Tokens.GetAppLaunchCountUseCase).call('me');
    return read.isSuccess ? read.value : undefined;
  };
  return { store, storedCount };
}

function recordLog(): string[] {
  const lines: string[] = [];
  debugLog.sink = (entry: DebugLogEntry) => {
    // Other parts may log through the same sink; only this store's prefix is kept, so whole lists
    // can be compared.
    if (entry.text.startsWith('DEEPLINK')) lines.push(entry.text);
  };
  return lines;
}

describe('DeepLinkStore.markOpened', () => {
  // The two sources merge differently. A link reported after `false` raises the value to true,
  // whereas a notification value is kept once set, so `false` then `true` stays `false`. An empty
  // mark changes neither.
  it.each<[string, Mark[], Mark]>([
    ['a link, once', [{ viaDeepLink: true }], { viaDeepLink: true }],
    [
      'no link, then a link',
      [{ viaDeepLink: false }, { viaDeepLink: true }],
      { viaDeepLink: true },
    ],
    [
      'a link, then no link',
      [{ viaDeepLink: true }, { viaDeepLink: false }],
      { viaDeepLink: true },
    ],
    [
      'a notification, then none',
      [{ viaNotification: true }, { viaNotification: false }],
      { viaNotification: true },
    ],
    [
      'no notification, then one',
      [{ viaNotification: false }, { viaNotification: true }],
      { viaNotification: false },
    ],
    [
      'each source alone, the other untouched',
      [{ viaDeepLink: false }, { viaNotification: true }, {}],
      { viaDeepLink: false, viaNotification: true },
    ],
  ])('merges %s', (_name, marks, expected) => {
    const store = bareStore();
    for (const mark of marks) store.markOpened(mark);
    const state = store.state as { viaDeepLink?: boolean; viaNotification?: boolean };
    expect([state.viaDeepLink, state.viaNotification]).toEqual([
      expected.viaDeepLink,
      expected.viaNotification,
    ]);
  });

  // The states compare by identity, so the second `false` counts as new although its content is
  // the same. With comparison by content only one state would arrive.
  it('publishes a new state at every mark, even one with the same content', async () => {
    const store = bareStore();
    const states: DeepLinkState[] = [];
    store.stream.subscribe((state) => states.push(state));
    store.markOpened({ viaDeepLink: false });
    store.markOpened({ viaDeepLink: false });
    // Lets deliveries queued as microtasks run before the list is read.
    await Promise.resolve();
    expect(states).toHaveLength(2);
  });
});

describe('DeepLinkStore.countOpening', () => {
  it('counts a plain opening and stores it: 4 before, 5 now', async () => {
    const { store, storedCount } = await countingStore(4);
    const log = recordLog();
    store.markOpened({ viaDeepLink: false });
    store.markOpened({ viaNotification: false });
    // Asked twice at once (two listeners of the same start): one count.
    await Promise.all([store.countOpening(), store.countOpening()]);
    expect(store.state).toEqual(DeepLinkState.openingCounted({ count: 5 }));
    expect(await storedCount()).toBe(5);
    expect(log).toEqual(['DEEPLINK ___ previous openings = 4', 'DEEPLINK ___ no deeplink']);

    // Counted once per run: later marks and counts change nothing.
    const counted = store.state;
    // The state is no longer `opened`, so both calls return early. The check with `toBe` requires
    // the very same state object, not just an equal one.
    store.markOpened({ viaDeepLink: true });
    await store.countOpening();
    expect(store.state).toBe(counted);
    expect(await storedCount()).toBe(5);
  });

  it.each<[string, Mark]>([
    ['a link', { viaDeepLink: true, viaNotification: false }],
    ['a notification', { viaDeepLink: false, viaNotification: true }],
  ])('publishes the count without adding to it for an opening by %s', async (_name, mark) => {
    // Five earlier openings stay five: the count is read and published, but the increment is never
    // called.
    const { store, storedCount } = await countingStore(5);
    const log = recordLog();
    store.markOpened(mark);
    await store.countOpening();
    expect(store.state).toEqual(DeepLinkState.openingCounted({ count: 5 }));
    expect(await storedCount()).toBe(5);
    // The log says "via deeplink" for a notification too, since both sources share one branch.
    expect(log).toEqual(['DEEPLINK ___ previous openings = 5', 'DEEPLINK ___ via deeplink']);
  });

  it('throws a failure to read or to store the count and stays opened', async () => {
    const failure = Failure.unknownError({ errorCode: 'disk' });
    // The read gives 2 and the increment fails, so the 3 that would have been published never is.
    const store = new DeepLinkStore({
      getAppLaunchCount: { call: async () => success(2) },
      incrementAppLaunchCount: { call: async () => failed(failure) },
      currentUserUuid: () => 'me',
    });
    store.markOpened({ viaDeepLink: false, viaNotification: false });
    // The failure object itself is thrown, not a wrapper around it, hence the comparison by
    // identity.
    await expect(store.countOpening()).rejects.toBe(failure);
    expect(store.state.kind).toBe('opened');
  });
});
