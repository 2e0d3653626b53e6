/*
 * Runs the five group use cases against a memory backend and a memory device, with the real
 * repository and data sources in between. Each test calls `setUp` for a world of its own, acts
 * through the use cases, then checks either the payloads the backend logged or the `Result`s that
 * came back. Live reads deliver asynchronously, so tests that watch groups call `flush` between a
 * change and the assertion on it.
 */
import { throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ContactEntity } from '../../domain/entities/contact-entity';
import { GroupEntity } from '../../domain/entities/group-entity';
import { Failure } from '../../domain/failures/failure';
import {
  CreateGroupParams,
  DeleteGroupParams,
  UpdateGroupParams,
} from '../../domain/params/group-params';
import {
  CreateGroupUseCase,
  DeleteGroupUseCase,
  GetGroupsUseCase,
  UpdateGroupUseCase,
  WatchGroupsUseCase,
} from '../../domain/usecases/group-use-cases';
import type { Result } from '../../domain/values/result';
import { BackendClientError } from '../../platform/backend/backend-error';
import type { DocumentDatabase } from '../../platform/backend/document-database';
import { createMemoryBackend } from '../../platform/backend/memory/memory-backend';
import { createMemoryDevice } from '../../platform/device/memory/memory-device';
import { MemoryNetworkCountry } from '../../platform/device/memory/memory-network-country';
import { DeviceContactsDataSource } from '../device/device-contacts-data-source';
import { CloudFunctionCaller } from '../remote/cloud-function-caller';
import { GroupRemoteDataSource } from '../remote/group-remote-data-source';
import { GroupRepositoryImpl } from './group-repository-impl';

/**
 * The signed-in number, which is also the key under which the memory device holds contacts and
 * permissions.
 */
const ME = '+33612345678';
const ANNA = '+33611111111';
const BOB = '+33622222222';

/**
 * Builds a separate backend and device per call, so nothing stored in one test is visible in
 * another. Contacts access is granted unless `contactsGranted` is exactly `false`; leaving it out
 * means granted.
 */
function setUp(
  options: {
    contactsGranted?: boolean;
    /**
     * Lets a test replace the database the repository reads from, while seeding still goes to the
     * real one.
     */
    documents?: (real: DocumentDatabase) => DocumentDatabase;
  } = {},
) {
  const backend = createMemoryBackend();
  const user = backend.signInAs(ME);
  // Ties the uuid `me` to the signed-in account through `authUuid`. The last test watches
  // `someone-else`, for whom no such document exists, and is refused.
  backend.seed({
    'users/me': { uuid: 'me', authUuid: user.uid, phoneNumber: ME, authenticated: true },
  });
  const device = createMemoryDevice(backend);
  // Only `ANNA` has an entry, and it has no family name; `BOB` is thereby the member the address
  // book doesn't know.
  device.setContacts(ME, [{ givenName: 'Annie', phones: [{ label: 'mobile', value: ANNA }] }]);
  device.setPermission(ME, 'contacts', options.contactsGranted === false ? 'denied' : 'granted');
  const documents = options.documents ? options.documents(backend.documents) : backend.documents;
  const repository = new GroupRepositoryImpl(
    new GroupRemoteDataSource(documents, new CloudFunctionCaller(() => backend.functions)),
    new DeviceContactsDataSource(
      device.contacts,
      device.permissions,
      new MemoryNetworkCountry('FR'),
    ),
  );
  // Payloads stay the strings that were logged, so comparing them also checks key order and the
  // difference between null and an omitted key.
  const payloads = (name: string) =>
    backend.core.callLog.filter((call) => call.name === name).map((call) => call.payload);
  return {
    backend,
    payloads,
    create: new CreateGroupUseCase(repository),
    update: new UpdateGroupUseCase(repository),
    remove: new DeleteGroupUseCase(repository),
    get: new GetGroupsUseCase(repository),
    watch: new WatchGroupsUseCase(repository),
  };
}

/**
 * Ten timer turns let chained promises settle: the callable, the new snapshot, then the contacts
 * look-up. A watcher gives no promise to await instead.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * A failure and a missing item both give `undefined`, so neither can pass for an expected list.
 */
const valueOf = <T>(result: Result<T> | undefined) =>
  result?.isSuccess ? result.value : undefined;
const failureOf = (result: Result<unknown> | undefined) =>
  result && !result.isSuccess ? result.failure : undefined;

/**
 * The uid is set on purpose: the exact creation payload below shows that it isn't sent.
 */
const friends = new GroupEntity({
  uid: 'ignored',
  name: 'Friends',
  members: [ContactEntity.ofPhoneNumber(ANNA), ContactEntity.ofPhoneNumber(BOB)],
});

describe('group callables', () => {
  it('send the members numbers in order and nothing else of them; no uid on creation', async () => {
    const { payloads, create, update, remove, get } = setUp();
    expect((await create.call(new CreateGroupParams('me', friends))).isSuccess).toBe(true);
    // Creation answers with no value, so the uid the backend assigned has to be read back before
    // updating or deleting.
    const uid = valueOf(await get.call('me'))![0]!.uid!;
    await update.call(new UpdateGroupParams('me', new GroupEntity({ uid, name: 'Empty' })));
    await remove.call(new DeleteGroupParams('me', uid));
    expect(payloads('group-create')).toEqual([
      JSON.stringify({ uuid: 'me', name: 'Friends', phoneNumbers: [ANNA, BOB] }),
    ]);
    // A group built without members sends `phoneNumbers` as null, neither as an empty list nor as
    // a missing key.
    expect(payloads('group-update')).toEqual([
      JSON.stringify({ uuid: 'me', uid, name: 'Empty', phoneNumbers: null }),
    ]);
    expect(payloads('group-deletion')).toEqual([JSON.stringify({ uuid: 'me', uid })]);
    expect(valueOf(await get.call('me'))).toEqual([]);
  });

  // The first two codes have a failure of their own; `failed-precondition` shows a code without
  // one falling back to the unknown error.
  it.each([
    ['unavailable', Failure.noConnection()],
    ['permission-denied', Failure.permissionDenied()],
    ['failed-precondition', Failure.unknownError()],
  ])('turn "%s" into %s', async (code, expected) => {
    const { backend, create } = setUp();
    backend.failNextCall('group-create', code);
    // `equals` compares by value, so the expected failure needn't be the same instance as the
    // returned one.
    expect(
      failureOf(await create.call(new CreateGroupParams('me', friends)))?.equals(expected),
    ).toBe(true);
  });
});

describe('group reads', () => {
  it('complete members from the phone contacts, in both reads, live after each change', async () => {
    const { create, get, watch } = setUp();
    const seen: Result<GroupEntity[]>[] = [];
    // Subscribing before the creation makes the empty list the first item, and the created group a
    // later one.
    const subscription = watch.call('me').subscribe((result) => seen.push(result));
    await flush();
    expect(valueOf(seen[0])).toEqual([]);
    await create.call(new CreateGroupParams('me', friends));
    await flush();
    const [live] = valueOf(seen.at(-1))!;
    const [read] = valueOf(await get.call('me'))!;
    // The live and the one-time read must agree, so both go through the same assertions.
    for (const group of [live!, read!]) {
      expect(group.name).toBe('Friends');
      const [anna, bob] = group.members!;
      expect([anna!.contactFirstName, anna!.contactLastName, anna!.inPhoneContacts]).toEqual([
        'Annie',
        undefined,
        true,
      ]);
      // A member without an address-book entry stays in the group, with its number and without
      // contact names.
      expect([bob!.phoneNumber, bob!.contactFirstName, bob!.inPhoneContacts]).toEqual([
        BOB,
        undefined,
        false,
      ]);
    }
    subscription.unsubscribe();
  });

  it('leave members as stored without the contacts permission, and give a list to a group without one', async () => {
    const { backend, get } = setUp({ contactsGranted: false });
    backend.seed({
      'users/me/groups/g1': {
        uid: 'g1',
        name: 'A',
        members: [
          { phoneNumber: ANNA, creator: false, responseStatus: 'unseen', activeReminder: false },
        ],
      },
      'users/me/groups/g2': { uid: 'g2', name: 'B' },
    });
    const [a, b] = valueOf(await get.call('me'))!;
    // The device does hold an entry for `ANNA`, yet no name appears, because access to the
    // contacts is denied.
    expect(a!.members!.map((m) => [m.phoneNumber, m.inPhoneContacts, m.contactFirstName])).toEqual([
      [ANNA, false, undefined],
    ]);
    expect(b!.members).toEqual([]);
  });

  it('tell "unavailable" apart in the one-time read only', async () => {
    const offline = setUp();
    offline.backend.setOffline(true);
    expect(failureOf(await offline.get.call('me'))).toBe(Failure.noConnection());

    const failing = setUp({
      documents: (real) => {
        // Inherits everything from the real database and overrides only `watchQuery`, so the
        // failure is confined to the live query.
        const documents: DocumentDatabase = Object.create(real);
        documents.watchQuery = () => throwError(() => new BackendClientError('unavailable'));
        return documents;
      },
    });
    const seen: Result<GroupEntity[]>[] = [];
    let ended = false;
    failing.watch
      .call('me')
      .subscribe({ next: (r) => seen.push(r), complete: () => (ended = true) });
    await flush();
    // Exactly one item: the same `unavailable` code that means no connection elsewhere is an
    // unknown error on the stream.
    expect(seen.map((r) => failureOf(r)?.equals(Failure.unknownError()))).toEqual([true]);
    // The source has failed by now, but the subscriber sees neither an error nor a completion,
    // only the failure item.
    expect(ended).toBe(false);
  });

  it('live: a refusal is permissionDenied, a malformed group unknownError, and later snapshots follow', async () => {
    const { backend, watch } = setUp();
    const others: Result<GroupEntity[]>[] = [];
    watch.call('someone-else').subscribe((r) => others.push(r));
    const seen: Result<GroupEntity[]>[] = [];
    watch.call('me').subscribe((r) => seen.push(r));
    await flush();
    // A number as `name` makes the group unreadable, and with it the whole snapshot.
    backend.seed({ 'users/me/groups/bad': { uid: 'bad', name: 5 } });
    await flush();
    // Overwrites the same document; the list that follows proves the earlier failure didn't end
    // the subscription.
    backend.seed({ 'users/me/groups/bad': { uid: 'bad', name: 'Fixed' } });
    await flush();
    expect(others.map(failureOf)).toEqual([Failure.permissionDenied()]);
    expect(seen.map((r) => (r.isSuccess ? r.value.map((g) => g.name) : String(r.failure)))).toEqual(
      [[], 'Failure.unknownError(errorCode: null)', ['Fixed']],
    );
  });
});
