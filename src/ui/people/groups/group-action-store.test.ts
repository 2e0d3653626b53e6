/*
 * Runs `GroupActionStore` with the registered use cases over the memory backend, so a test can
 * compare the state it publishes with the payloads and documents the backend holds. A test gives
 * the store a group, submits it, then reads the new uid from the backend, as the store does not
 * report it. The failure tests make the next call fail and go on either through the network
 * store's retry or through a second submission.
 */
import '../../../app/di/testing/data-layer-loaded';
import { describe, expect, it } from 'vitest';
import { registerDependencies } from '../../../app/di/register-dependencies';
import { ServiceLocator } from '../../../app/di/service-locator';
import { Tokens } from '../../../app/di/tokens';
import { createMemoryAppPlatform } from '../../../app/platform/memory-app-platform';
import { ContactEntity } from '../../../domain/entities/contact-entity';
import { GroupEntity } from '../../../domain/entities/group-entity';
import { Failure } from '../../../domain/failures/failure';
import { GroupActionState } from '../../../domain/states/group-action-state';
import { GroupActionStore } from './group-action-store';

const ME = '+33612345678';
const ANNA = '+33611111111';
const BOB = '+33622222222';

/** A store over the locator's whole chain and the memory backend, with "me" signed in. */
function fixture() {
  const platform = createMemoryAppPlatform();
  const locator = new ServiceLocator();
  registerDependencies(locator, platform);
  // Signing in comes before seeding because the user document needs the uid it returns.
  const user = platform.backend.signInAs(ME);
  platform.backend.seed({
    'users/me': { uuid: 'me', authUuid: user.uid, phoneNumber: ME, authenticated: true },
  });
  // The store gets this same instance, so calling `network.retry()` in a test runs the retry that
  // the store handed over.
  const network = locator.get(Tokens.NetworkCheckerStore);
  const store = new GroupActionStore(
    {
      createGroup: locator.get(Tokens.CreateGroupUseCase),
      updateGroup: locator.get(Tokens.UpdateGroupUseCase),
      deleteGroup: locator.get(Tokens.DeleteGroupUseCase),
    },
    { currentUserUuid: () => 'me', networkCheckerStore: () => network },
  );
  // Gives the parsed payloads of the calls of one name in the order they were logged, failed calls
  // included.
  const payloads = (name: string) =>
    platform.backend.core.callLog
      .filter((call) => call.name === name)
      .map((call) => JSON.parse(call.payload as string));
  // The path ends in the same `me` that `currentUserUuid` gives the store.
  const groups = async () =>
    (await platform.backend.documents.getCollection('users/me/groups')).map((doc) => doc.id);
  return { platform, store, network, payloads, groups };
}

const members = [ContactEntity.ofPhoneNumber(ANNA), ContactEntity.ofPhoneNumber(BOB)];

describe('GroupActionStore', () => {
  it('creates, renames and deletes a group for the signed-in user', async () => {
    const { store, payloads, groups } = fixture();
    store.setGroup(new GroupEntity({ name: 'Soirée ciné', members }));
    await store.createGroup();
    expect(store.state).toEqual(GroupActionState.saved());
    expect(payloads('group-create')).toEqual([
      { uuid: 'me', name: 'Soirée ciné', phoneNumbers: [ANNA, BOB] },
    ]);
    const [uid] = await groups();
    // The saved state holds no group, so each further change needs its own `setGroup`; without it
    // `pending` would be an empty group and nothing would be sent.
    store.setGroup(new GroupEntity({ uid, name: 'Ciné', members }));
    await store.updateGroup();
    expect(payloads('group-update')).toEqual([
      { uuid: 'me', uid, name: 'Ciné', phoneNumbers: [ANNA, BOB] },
    ]);
    store.setGroup(new GroupEntity({ uid, name: 'Ciné', members }));
    await store.deleteGroup();
    expect(payloads('group-deletion')).toEqual([{ uuid: 'me', uid }]);
    expect(await groups()).toEqual([]);
  });

  // Each case lacks the one field its method tests for. The method returns before saving is
  // published, which is why the state is still `inCompletion` and the call log empty.
  it.each([
    ['creating a group without a name', (s: GroupActionStore) => s.createGroup(), {}],
    ['updating a group without uid', (s: GroupActionStore) => s.updateGroup(), { name: 'A' }],
    ['deleting a group without uid', (s: GroupActionStore) => s.deleteGroup(), { name: 'A' }],
  ])('sends nothing when %s', async (_, submit, fields) => {
    const { store, platform } = fixture();
    store.setGroup(new GroupEntity({ ...fields, members }));
    await submit(store);
    expect(store.state.kind).toBe('inCompletion');
    expect(platform.backend.core.callLog).toEqual([]);
  });

  it('goes offline on a lost connection and deletes the same group on retry', async () => {
    const { store, platform, network, groups } = fixture();
    store.setGroup(new GroupEntity({ name: 'Escalade', members }));
    await store.createGroup();
    const [uid] = await groups();
    store.setGroup(new GroupEntity({ uid, name: 'Escalade', members }));
    // An `unavailable` call comes back as a lost connection, which ends in the failed state
    // without a throw, so `deleteGroup` can simply be awaited.
    platform.backend.failNextCall('group-deletion', 'unavailable');
    await store.deleteGroup();
    expect(store.state).toEqual(GroupActionState.failed({ failure: Failure.noConnection() }));
    expect(network.state.kind).toBe('offline');
    // The retry repeats the closure that already holds the uid, so it does not depend on the state
    // being `failed` by then.
    await network.retry();
    expect(store.state).toEqual(GroupActionState.saved());
    expect(await groups()).toEqual([]);
  });

  it('throws any other failure on, and sends the same group again on the next press', async () => {
    const { store, platform, payloads } = fixture();
    store.setGroup(new GroupEntity({ name: 'Escalade', members }));
    platform.backend.failNextCall('group-create', 'failed-precondition');
    // The failure is published as well as thrown: the promise rejects and the state is `failed`.
    await expect(store.createGroup()).rejects.toEqual(Failure.unknownError());
    expect(store.state.kind).toBe('failed');
    // There is no `setGroup` in between: in the failed state `pending` falls back to the group
    // last given. The log then holds two creations, the failed one and this one.
    await store.createGroup();
    expect(store.state).toEqual(GroupActionState.saved());
    expect(payloads('group-create')).toHaveLength(2);
  });

  it.each([
    ['after the failure', true],
    ['while the change was on its way', false],
  ])(
    'sends a change queued offline on retry once its sheet has closed %s',
    async (_, closeAfterFailure) => {
      const { store, platform, network, groups, payloads } = fixture();
      store.setGroup(new GroupEntity({ name: 'Escalade', members }));
      await store.createGroup();
      const [uid] = await groups();
      store.setGroup(new GroupEntity({ uid, name: 'Bloc', members }));
      platform.backend.failNextCall('group-update', 'unavailable');
      // Not awaited, so that the second case can close the store while the call is pending. By the
      // time the promise is returned, saving has been published and the use case called.
      const sending = store.updateGroup();
      if (!closeAfterFailure) await store.close();
      // The failure has to be handled before the network is checked, since that is what turns it
      // offline and queues the retry, even on a closed store.
      await sending;
      if (closeAfterFailure) await store.close();
      expect(network.state.kind).toBe('offline');
      await network.retry();
      // One payload is the failed call and the other its retry; the stored name `Bloc` below shows
      // that the retry took effect.
      expect(payloads('group-update')).toHaveLength(2);
      const stored = await platform.backend.documents.getCollection('users/me/groups');
      expect(stored.map((doc) => doc.data.name)).toEqual(['Bloc']);
      expect(network.state.kind).toBe('connected');
    },
  );
});
