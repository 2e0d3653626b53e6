/*
 * Checks the submit cycle that the event edit stores inherit from ActionStore, using EditUrlStore
 * as the example. The fixture seeds event E1, organised by the signed-in user, and initializes the
 * store with an old link. The tests then cover a successful submit, a lost connection with its
 * retry, another kind of failure, and a submit without initialization.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signedInLocator } from '../../../app/app-stores/testing/signed-in-locator';
import { Tokens } from '../../../app/di/tokens';
import { actionStoreDeps } from '../../../app/store-base/action-store';
import { at, eventDocuments } from '../../../data/remote/event-document-fixtures';
import { ActionState } from '../../../domain/states/action-state';
import { EditUrlStore } from './event-edit-stores';

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
});

async function fixture() {
  const f = await signedInLocator(
    {},
    eventDocuments({
      uid: 'E1',
      organizer: 'me',
      guests: ['g1'],
      creation: at(1),
      lastUpdated: at(1),
    }),
  );
  close = f.close;
  const store = new EditUrlStore(f.locator.get(Tokens.EditUrlUseCase), actionStoreDeps(f.locator));
  store.initialize('E1', 'old.example.com');
  // Keeps successful calls only, so an attempt made to fail does not appear in the list.
  const calls = () =>
    f.platform.backend.core.callLog
      .filter((call) => call.name === 'event-update' && call.outcome === 'ok')
      .map((call) => JSON.parse(call.payload));
  return { ...f, store, calls };
}

describe('the submit of an event edit', () => {
  it('sends the current value for the signed-in user and publishes saving, then saved', async () => {
    const { store, calls } = await fixture();
    const kinds: string[] = [];
    store.stream.subscribe((state) => kinds.push(state.kind));
    store.update('kelmora.example.com');
    await store.submit();
    expect(calls()).toEqual([
      {
        eventUid: 'E1',
        businessAction: 'editUrl',
        data: { uuid: 'me', url: 'kelmora.example.com' },
      },
    ]);
    expect(store.state.equals(ActionState.saved('kelmora.example.com'))).toBe(true);
    // An edit after a save starts from the saved value: the initial one is now
    // 'kelmora.example.com', no longer 'old.example.com'.
    store.update('next.example.com');
    expect(ActionState.initial(store.state)).toBe('kelmora.example.com');
    await Promise.resolve();
    // The subscription starts after initialize, so the first inCompletion comes from the first
    // update and the last from the edit made after the save.
    expect(kinds).toEqual(['inCompletion', 'saving', 'saved', 'inCompletion']);
  });

  it('offline, keeps the value of the attempt and the retry of the panel sends it again', async () => {
    const { store, calls, platform, locator } = await fixture();
    store.update('kelmora.example.com');
    platform.backend.failNextCall('event-update', 'unavailable');
    // With 'unavailable' the promise resolves instead of rejecting; the failure shows in the
    // store's state and in the network checker.
    await store.submit();
    expect(store.state.kind).toBe('failed');
    expect(ActionState.current(store.state)).toBe('kelmora.example.com');
    expect(ActionState.initial(store.state)).toBe('old.example.com');
    const network = locator.get(Tokens.NetworkCheckerStore);
    expect(network.state.kind).toBe('offline');
    // The retry sends the value again without another submit() from the test, and the store has
    // reached saved once it resolves.
    await network.retry();
    expect(store.state.kind).toBe('saved');
    expect(calls().map((call) => call.data)).toEqual([{ uuid: 'me', url: 'kelmora.example.com' }]);
  });

  it('throws any other failure on, once, after publishing failed, with no retry queued', async () => {
    const { store, platform, locator } = await fixture();
    // An undefined link is a valid value to submit, meaning its removal.
    store.update(undefined);
    platform.backend.failNextCall('event-update', 'internal');
    await expect(store.submit()).rejects.toMatchObject({ kind: 'unknownError' });
    expect(store.state.kind).toBe('failed');
    expect(locator.get(Tokens.NetworkCheckerStore).state.kind).toBe('connected');
  });

  it('refuses to submit before the event is known, without publishing saving', async () => {
    const f = await fixture();
    // A second store on the same locator, left without initialize, so it has no event uid to send.
    const store = new EditUrlStore(
      f.locator.get(Tokens.EditUrlUseCase),
      actionStoreDeps(f.locator),
    );
    await expect(store.submit()).rejects.toThrow('initialize first');
    expect(store.state.kind).toBe('inCompletion');
  });
});
