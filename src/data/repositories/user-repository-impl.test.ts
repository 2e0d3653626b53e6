import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ContactEntity } from '../../domain/entities/contact-entity';
import { DateRangeEntity } from '../../domain/entities/date-range-entity';
import { LocationEntity } from '../../domain/entities/location-entity';
import { UserNameEntity } from '../../domain/entities/user-name-entity';
import { LocationType } from '../../domain/enums/location-type';
import { Failure } from '../../domain/failures/failure';
import { DateTime } from '../../domain/values/date-time';
import type { Result } from '../../domain/values/result';
import type { DocumentDatabase } from '../../platform/backend/document-database';
import { createMemoryBackend } from '../../platform/backend/memory/memory-backend';
import { ScriptedFunctions } from '../../platform/backend/memory/scripted-functions';
import type { DeviceContact } from '../../platform/device/device-contacts';
import { createMemoryDevice } from '../../platform/device/memory/memory-device';
import { MemoryNetworkCountry } from '../../platform/device/memory/memory-network-country';
import type { DocumentQuery } from '../../wire/document-query';
import { Timestamp } from '../../wire/timestamp';
import { DeviceContactsDataSource } from '../device/device-contacts-data-source';
import { CloudFunctionCaller } from '../remote/cloud-function-caller';
import { UserRemoteDataSource } from '../remote/user-remote-data-source';
import type { DeviceCalendarReads, UserLocalRecords } from './user-repository-collaborators';
import { UserRepositoryImpl } from './user-repository-impl';

/**
 * Number of the signed-in user, under which the device also keeps contacts and permissions.
 */
const ME = '+33612345678';

/** The real memory database, with the queries it was asked to run. */
function recordingQueries(documents: DocumentDatabase) {
  const queries: DocumentQuery[] = [];
  // The real database is the prototype, so all but `runQuery` behaves as before.
  const recording: DocumentDatabase = Object.create(documents);
  // Records first and then delegates, so a query that fails is still counted and the answers
  // remain real.
  recording.runQuery = (query) => {
    queries.push(query);
    return documents.runQuery(query);
  };
  return { recording, queries };
}

const notUsed = new Proxy(
  {},
  {
    // Reading a property is harmless; calling what it returns throws. A test that strays into the
    // local records or the calendars therefore meets this error rather than a made-up answer.
    get: () => () => {
      throw new Error('not used here');
    },
  },
) as UserLocalRecords & DeviceCalendarReads;

/**
 * The address book is empty by default, and access to it is granted unless `contactsGranted` is
 * exactly `false`.
 */
function setUp(options: { contacts?: DeviceContact[]; contactsGranted?: boolean } = {}) {
  const backend = createMemoryBackend();
  // Signs in without seeding a user document; tests that need one add it themselves.
  backend.signInAs(ME);
  const device = createMemoryDevice(backend);
  device.setContacts(ME, options.contacts ?? []);
  device.setPermission(ME, 'contacts', options.contactsGranted === false ? 'denied' : 'granted');
  // `calls` holds what the repository sent, and each test decides what a callable answers or how
  // it fails.
  const functions = new ScriptedFunctions();
  const { recording, queries } = recordingQueries(backend.documents);
  const remote = new UserRemoteDataSource(recording, new CloudFunctionCaller(() => functions));
  const contacts = new DeviceContactsDataSource(
    device.contacts,
    device.permissions,
    new MemoryNetworkCountry('FR'),
  );
  // The two `notUsed` arguments take the places of the local records and the device calendars.
  const repository = new UserRepositoryImpl(remote, notUsed, notUsed, contacts);
  return { backend, device, functions, queries, repository };
}

/**
 * Success gives `undefined`, so it can't be mistaken for an expected failure.
 */
const failureOf = (result: Result<unknown>) => (result.isSuccess ? undefined : result.failure);
/**
 * A single timer turn. Tests with longer chains call it twice or wait 20 ms instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `seen` is returned at once and fills as the stream emits, so it must be read after waiting.
 * Ending the subscription is left to the test.
 */
function collect<T>(stream: Observable<Result<T>>) {
  const seen: Result<T>[] = [];
  const subscription = stream.subscribe((result) => seen.push(result));
  return { seen, subscription };
}

/**
 * Has no complementary information, which the payloads below show as an explicit null.
 */
const place = new LocationEntity({
  uuid: 'l1',
  type: LocationType.home,
  title: 'Home',
  address: '1 rue A',
});

describe('UserRepository actions', () => {
  type Repository = ReturnType<typeof setUp>['repository'];
  // Each row holds a title, the action, the callable it must reach and the exact JSON text, so key
  // order counts, as does null against an omitted key. In the unavailability row, the range
  // without an end sends `endDate` null, whereas its missing event leaves `eventUid` out
  // altogether. The birthday row has 631152000123 ms plus a finer part of 999, and only the
  // milliseconds are sent. The locale `fr-FR` travels as `fr_FR`, with an underscore.
  it.each<[string, (r: Repository) => Promise<Result<unknown>>, string, string]>([
    [
      'addNewLocation',
      (r) => r.addLocation('u1', place),
      'user-update',
      '{"uuid":"u1","businessAction":"addNewLocation","data":{"location":{"uuid":"l1","type":"home","title":"Home","address":"1 rue A","complementaryInfo":null}}}',
    ],
    [
      'updateExistingLocation',
      (r) => r.updateLocation('u1', place.copyWith({ address: undefined })),
      'user-update',
      '{"uuid":"u1","businessAction":"updateExistingLocation","data":{"location":{"uuid":"l1","type":"home","title":"Home","address":null,"complementaryInfo":null}}}',
    ],
    [
      'deleteLocation',
      (r) => r.deleteLocation('u1', 'l1'),
      'user-update',
      '{"uuid":"u1","businessAction":"deleteLocation","data":{"locationUid":"l1"}}',
    ],
    [
      'addContactsToBlackList with one number',
      (r) => r.addContactsToBlackList('u1', ['+33600000001']),
      'user-update',
      '{"uuid":"u1","businessAction":"addContactsToBlackList","data":{"contacts":["+33600000001"]}}',
    ],
    [
      'removeContactFromBlackList',
      (r) => r.removeContactFromBlackList('u1', '+33600000001'),
      'user-update',
      '{"uuid":"u1","businessAction":"removeContactFromBlackList","data":{"contact":"+33600000001"}}',
    ],
    [
      'addFcmToken',
      (r) => r.addFcmToken('u1', 'tok'),
      'user-update',
      '{"uuid":"u1","businessAction":"addFcmToken","data":{"fcmToken":"tok"}}',
    ],
    [
      'saveFirstLogin',
      (r) => r.saveFirstLogin('u1', 'a1'),
      'user-update',
      '{"uuid":"u1","businessAction":"saveFirstLogin","data":{"authUuid":"a1"}}',
    ],
    [
      'replaceUnavailability',
      (r) =>
        r.replaceUnavailability('u1', [
          new DateRangeEntity({
            start: DateTime.fromMillisecondsSinceEpoch(1000),
            end: DateTime.fromMillisecondsSinceEpoch(2000),
            eventUuid: 'e1',
          }),
          new DateRangeEntity({ start: DateTime.fromMillisecondsSinceEpoch(3000) }),
        ]),
      'user-update',
      '{"uuid":"u1","businessAction":"replaceUnavailability","data":{"unavailableDates":[{"eventUid":"e1","startDate":1000,"endDate":2000},{"startDate":3000,"endDate":null}]}}',
    ],
    [
      'replaceUnavailability with nothing',
      (r) => r.replaceUnavailability('u1', []),
      'user-update',
      '{"uuid":"u1","businessAction":"replaceUnavailability","data":{"unavailableDates":[]}}',
    ],
    [
      'updateBirthdayDate, below the millisecond dropped',
      (r) => r.updateBirthdayDate('u1', DateTime.fromEpochParts(631_152_000_123, 999)),
      'user-update',
      '{"uuid":"u1","businessAction":"updateBirthdayDate","data":{"birthday":631152000123}}',
    ],
    [
      'updateEmail without e-mail',
      (r) => r.updateEmail('u1', undefined),
      'user-update',
      '{"uuid":"u1","businessAction":"updateEmail","data":{"email":null}}',
    ],
    [
      'updateFirstDayOfWeek',
      (r) => r.updateFirstDayOfWeek('u1', 7),
      'user-update',
      '{"uuid":"u1","businessAction":"updateFirstDayOfWeek","data":{"firstDayOfWeek":7}}',
    ],
    [
      'updateLanguageCode of French of France',
      (r) => r.updateLanguageCode('u1', new Intl.Locale('fr-FR')),
      'user-update',
      '{"uuid":"u1","businessAction":"updateLanguageCode","data":{"languageCode":"fr_FR"}}',
    ],
    [
      'updateLastAcceptedTosPpVersion',
      (r) => r.updateLastAcceptedTosPpVersion('u1'),
      'user-update',
      '{"uuid":"u1","businessAction":"updateLastAcceptedTosPpVersion","data":null}',
    ],
    [
      'updateLastLogin',
      (r) => r.updateLastLogin('u1', false),
      'user-update',
      '{"uuid":"u1","businessAction":"updateLastLogin","data":{"acceptTosPp":false}}',
    ],
    [
      'updateUse24HourFormat',
      (r) => r.updateUse24HourFormat('u1', true),
      'user-update',
      '{"uuid":"u1","businessAction":"updateUse24HourFormat","data":{"use24HourFormat":true}}',
    ],
    [
      'updateFirstAndLastName',
      (r) =>
        r.updateFirstAndLastName('u1', new UserNameEntity({ firstName: 'Ann', lastName: 'Lee' })),
      'user-update',
      '{"uuid":"u1","businessAction":"updateFirstAndLastName","data":{"firstName":"Ann","lastName":"Lee"}}',
    ],
    ['archiving', (r) => r.archiveUser('u1'), 'user-archive', '{"uuid":"u1","archived":true}'],
    [
      'reactivation',
      (r) => r.unarchiveUser('u1'),
      'user-archive',
      '{"uuid":"u1","archived":false}',
    ],
    [
      'the linked-event synchronisation, without uuid',
      (r) => r.synchronizeAuthUuidLinkedEvents('a1'),
      'user-synchronizeAuthUuidLinkedEvents',
      '{"authUuid":"a1"}',
    ],
  ])('sends %s exactly', async (_, act, name, payload) => {
    const { functions, repository } = setUp();
    const result = await act(repository);
    expect(result).toEqual({ isSuccess: true, value: undefined });
    // Compares the whole list, so a second or repeated call would fail the row as surely as a
    // wrong payload.
    expect(functions.calls).toEqual([{ name, payload }]);
  });

  it('creates a user with "uuid" null first and gives the answered uuid', async () => {
    const { functions, repository } = setUp();
    // The uuid comes from this answer, which is why the request itself can only carry null in its
    // place.
    functions.answer('user-create', 'new-uuid');
    expect(await repository.createUser('a1', 'en_GB', ME)).toEqual({
      isSuccess: true,
      value: 'new-uuid',
    });
    expect(functions.payloadsOf('user-create')).toEqual([
      '{"uuid":null,"authUuid":"a1","phoneNumber":"+33612345678","languageCode":"en_GB","authenticated":true,"acceptTosPp":true}',
    ]);
  });

  it('lets an answer of "user-create" that is no text reach the caller as an error', async () => {
    const { functions, repository } = setUp();
    functions.answer('user-create', { uuid: 'x' });
    // The promise rejects here, unlike the backend error codes in the next table, which come back
    // as failure results.
    await expect(repository.createUser('a1', 'en_GB', ME)).rejects.toBeInstanceOf(TypeError);
  });

  // `not-found` represents a code without a failure of its own, which becomes the unknown error.
  it.each([
    ['unavailable', Failure.noConnection()],
    ['permission-denied', Failure.permissionDenied()],
    ['not-found', Failure.unknownError()],
  ])('turns the code "%s" of a callable into %s', async (code, expected) => {
    const { functions, repository } = setUp();
    functions.failAll(code);
    expect(failureOf(await repository.addFcmToken('u1', 't'))?.equals(expected)).toBe(true);
  });

  it('refuses a place that cannot be mapped before sending anything', async () => {
    const { functions, repository } = setUp();
    // A title alone is not enough: without a type the place can't be turned into a model.
    const result = await repository.addLocation('u1', new LocationEntity({ title: 'No type' }));
    expect(failureOf(result)).toBe(Failure.dataMappingFailed());
    // No call was recorded, so mapping comes before sending and a bad place never reaches the
    // backend.
    expect(functions.calls).toEqual([]);
  });
});

/**
 * The base fields from which a user can be read. `extra` is spread last, so it can add fields or
 * override these.
 */
const userDocument = (uuid: string, phoneNumber: string, extra: Record<string, unknown> = {}) => ({
  uuid,
  authUuid: `auth-${uuid}`,
  languageCode: 'fr_FR',
  phoneNumber,
  authenticated: true,
  ...extra,
});

describe('UserRepository reads', () => {
  it('looks a user up by phone number, one document at most', async () => {
    const { backend, queries, repository } = setUp();
    backend.seed({
      'users/u1': userDocument('u1', '+33600000001', { firstName: 'Ann', lastName: 'Lee' }),
    });
    // The sign-in looks up the number just verified: the caller's own.
    backend.signInAs('+33600000001');
    const found = await repository.getUserByPhoneNumber('+33600000001');
    // On a failure the expression is `false`, which fails the comparison instead of throwing.
    expect(found.isSuccess && found.value?.name?.firstName).toBe('Ann');
    // A number nobody registered is a success without a value, not a failure.
    expect(await repository.getUserByPhoneNumber('+33600000009')).toEqual({
      isSuccess: true,
      value: undefined,
    });
    // The first recorded query belongs to the first look-up; its limit stops the database after
    // one match.
    expect(queries[0]).toEqual({
      collection: 'users',
      where: [{ field: 'phoneNumber', op: '==', value: '+33600000001' }],
      limit: 1,
    });
  });

  it('fails as a parsing failure for a user document that does not read', async () => {
    const { backend, repository } = setUp();
    // The number is enough for the query to find the document, but the other fields of
    // `userDocument` are absent, so reading it fails.
    backend.seed({ 'users/u1': { phoneNumber: '+33600000001' } });
    expect(failureOf(await repository.getUserByPhoneNumber('+33600000001'))).toBe(
      Failure.dataParsingFailed(),
    );
  });

  it('watches the user: none, then the user with participants named from the address book', async () => {
    // Written in national form; with `FR` as network country it still matches the guest stored as
    // `+33600000002`.
    const { backend, repository } = setUp({
      contacts: [{ givenName: 'Zoé', phones: [{ label: 'm', value: '06 00 00 00 02' }] }],
    });
    const { seen, subscription } = collect(repository.watchUser('u1'));
    // The wait comes before seeding so that the absence of the document is emitted as an item of
    // its own.
    await flush();
    await flush();
    expect(seen).toEqual([{ isSuccess: true, value: undefined }]);
    backend.seed({
      'users/u1': userDocument('u1', ME, {
        lastEventParticipations: [
          {
            eventUuid: 'e1',
            name: 'Picnic',
            startDate: new Timestamp(1, 0),
            guests: [
              { phoneNumber: '+33600000002', firstName: 'Zoe', userRef: 'u2' },
              { phoneNumber: '+33600000003', firstName: 'Max' },
            ],
          },
        ],
      }),
    });
    // Leaves time for the new snapshot and for the address-book look-up that completes its guests.
    await new Promise((resolve) => setTimeout(resolve, 20));
    subscription.unsubscribe();
    const last = seen.at(-1);
    // Falls back to an empty list, so a failure or a missing user shows up as a failed comparison
    // below.
    const guests = last?.isSuccess ? (last.value?.lastEventParticipations[0]?.guests ?? []) : [];
    // The stored first name and the address-book one stay side by side: `Zoe` from the document,
    // `Zoé` from the phone. The other guest has no entry and keeps only the stored name.
    expect(guests.map((g) => [g.firstName, g.contactFirstName, g.inPhoneContacts])).toEqual([
      ['Zoe', 'Zoé', true],
      ['Max', undefined, false],
    ]);
  });

  it('gives a refusal on the live user document as an unknown error without code', async () => {
    const { backend, repository } = setUp();
    // Ends the session that `setUp` opened, so the watch below is refused.
    backend.session.set(undefined);
    const { seen, subscription } = collect(repository.watchUser('u1'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    subscription.unsubscribe();
    // The text form also shows that no code is kept. A refused callable, by contrast, gives
    // `permissionDenied` in the table above.
    expect(seen.map((r) => (r.isSuccess ? 'ok' : String(r.failure)))).toEqual([
      'Failure.unknownError(errorCode: null)',
    ]);
  });

  it('gives the registered users and address-book entries behind numbers, in their order', async () => {
    // Together with the two seeded users this covers the four cases: `02` is registered and in the
    // address book, `03` only in the address book, `01` only registered, and `09` neither.
    const { backend, queries, repository } = setUp({
      contacts: [
        { givenName: 'Bob', familyName: 'Roy', phones: [{ label: 'm', value: '0600000002' }] },
        { givenName: 'Cat', phones: [{ label: 'm', value: '0600000003' }] },
      ],
    });
    backend.seed({
      'users/u1': userDocument('u1', '+33600000001', {
        firstName: 'Ann',
        lastName: 'Lee',
        unavailableDates: [{ startDate: new Timestamp(10, 0) }],
      }),
      'users/u2': userDocument('u2', '+33600000002', { firstName: 'Robert', lastName: 'R' }),
    });
    // Deliberately not in the order of seeding, so the result can only match if it follows this
    // list.
    const numbers = ['+33600000003', '+33600000009', '+33600000002', '+33600000001'];
    const result = await repository.getContactsByPhoneNumbers(numbers);
    const contacts = result.isSuccess ? result.value : [];
    // The number ending in `09` is dropped and the other three keep their order. For the user
    // without an address-book entry, the profile names serve as contact names.
    expect(
      contacts.map((c) => [
        c.phoneNumber,
        c.userRef,
        c.firstName,
        c.contactFirstName,
        c.contactLastName,
        c.inPhoneContacts,
      ]),
    ).toEqual([
      ['+33600000003', undefined, undefined, 'Cat', undefined, true],
      ['+33600000002', 'u2', 'Robert', 'Bob', 'Roy', true],
      ['+33600000001', 'u1', 'Ann', 'Ann', 'Lee', true],
    ]);
    expect(contacts[2]?.authUuid).toBe('auth-u1');
    // Ten seconds in the stored timestamp become 10,000 milliseconds.
    expect(contacts[2]?.unavailableDates[0]?.start.millisecondsSinceEpoch).toBe(10_000);
    // Four numbers fit into one `in` query instead of taking one query each.
    expect(queries).toHaveLength(1);
  });

  it('reads eleven numbers in two queries of ten and one, none without numbers', async () => {
    const { queries, repository } = setUp();
    // Eleven distinct numbers, one more than a single query takes here.
    const numbers = Array.from(
      { length: 11 },
      (_, i) => `+3360000001${String(i).padStart(2, '0')}`,
    );
    expect((await repository.getContactsByPhoneNumbers(numbers)).isSuccess).toBe(true);
    expect(queries.map((q) => (q.where[0]?.value as string[] | undefined)?.length)).toEqual([
      10, 1,
    ]);
    // The eleventh number, at index 10, goes alone into the second query, still as a list under
    // `in`.
    expect(queries[1]?.where[0]).toEqual({ field: 'phoneNumber', op: 'in', value: [numbers[10]] });
    expect(await repository.getContactsByPhoneNumbers([])).toEqual({ isSuccess: true, value: [] });
    // The count is still two, so the empty list was answered without asking the database.
    expect(queries).toHaveLength(2);
  });

  it('keeps the profile names of registered users without the contacts permission', async () => {
    const { backend, repository } = setUp({ contactsGranted: false });
    backend.seed({ 'users/u1': userDocument('u1', '+33600000001', { firstName: 'Ann' }) });
    // The second number is neither registered nor readable from the contacts, so only the first
    // comes back.
    const result = await repository.getContactsByPhoneNumbers(['+33600000001', '+33600000002']);
    const contacts = result.isSuccess ? result.value : [];
    expect(contacts.map((c) => [c.phoneNumber, c.contactFirstName])).toEqual([
      ['+33600000001', 'Ann'],
    ]);
    // Equality holds although one side carries a name and the other just the number, so names
    // don't count in it.
    expect(contacts[0]?.equals(ContactEntity.ofPhoneNumber('+33600000001'))).toBe(true);
  });

  it('fails the whole look-up when the backend cannot be reached', async () => {
    const { backend, repository } = setUp();
    // With no backend the result is a failure rather than an empty or partial list, so callers can
    // tell it from numbers nobody has.
    backend.setOffline(true);
    expect(failureOf(await repository.getContactsByPhoneNumbers(['+33600000001']))).toBe(
      Failure.noConnection(),
    );
  });
});
