/*
 * Tests the event use cases through the real repository and data sources, over an in-memory
 * database, backend and device, with scripted cloud functions recording what is sent. The first
 * group pins the exact payload of the "event-update" actions and the failures they give. The
 * second covers marking an event as seen, which changes the local store and may also call the
 * backend. The last follows a creation through its steps: mapping the event, building the share
 * link, then calling "event-create".
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceContactsDataSource } from '../../data/device/device-contacts-data-source';
import { EventLocalDataSourceImpl } from '../../data/local/event-local-data-source';
import { localStoreSchemas } from '../../data/local/schema/local-schemas';
import { storedEvent } from '../../data/local/testing/local-event-fixtures';
import { CloudFunctionCaller } from '../../data/remote/cloud-function-caller';
import { EventRemoteDataSource } from '../../data/remote/event-remote-data-source';
import { EventActionRepositoryImpl } from '../../data/repositories/event-action-repository-impl';
import { BackendClientError } from '../../platform/backend/backend-error';
import { createMemoryBackend } from '../../platform/backend/memory/memory-backend';
import { ScriptedFunctions } from '../../platform/backend/memory/scripted-functions';
import { createMemoryDevice } from '../../platform/device/memory/memory-device';
import { MemoryNetworkCountry } from '../../platform/device/memory/memory-network-country';
import { MemoryStorage, ObjectDb } from '../../platform/objectdb';
import { ConfigEntity } from '../config/config-entity';
import { ContactEntity } from '../entities/contact-entity';
import { DateRangeEntity } from '../entities/date-range-entity';
import { EventEntity } from '../entities/event-entity';
import { LocationEntity } from '../entities/location-entity';
import { DatePollOptionEntity, LocationPollOptionEntity } from '../entities/poll-option-entity';
import { VoteEntity } from '../entities/vote-entity';
import { EventDifferences } from '../enums/event-differences';
import { EventResponseStatus } from '../enums/event-response-status';
import { EventType } from '../enums/event-type';
import { LocationType } from '../enums/location-type';
import { PollResponseStatus } from '../enums/poll-response-status';
import { PollTypeEnum } from '../enums/poll-type';
import { Failure } from '../failures/failure';
import {
  AddAnnouncementParams,
  AddGuestsParams,
  AnswerEventParams,
  CancelEventParams,
  CreateEventParams,
  EditDatesPollParams,
  EditDefinitiveChoiceParams,
  EditDescriptionParams,
  EditLocationsPollParams,
  EditUrlParams,
  EditVotesParams,
  MarkEventAsSeenParams,
  MarkVotesAsSeenParams,
  ToggleReminderParams,
} from '../params/event-action-params';
import { DateTime } from '../values/date-time';
import type { Result } from '../values/result';
import { CreateEventUseCase } from './create-event-use-case';
import {
  AddAnnouncementUseCase,
  AddGuestsUseCase,
  AnswerEventUseCase,
  CancelEventUseCase,
  EditDatesPollUseCase,
  EditDefinitiveDateUseCase,
  EditDefinitiveLocationUseCase,
  EditDescriptionUseCase,
  EditLocationsPollUseCase,
  EditUrlUseCase,
  EditVotesUseCase,
  MarkEventAsSeenUseCase,
  MarkVotesAsSeenUseCase,
  ToggleReminderUseCase,
} from './event-action-use-cases';

/**
 * The host and path here reappear in the share link that the creation test matches, so changing
 * them means changing that pattern too.
 */
const shareLinkConfig = new ConfigEntity({
  firebaseDynamicLinkHost: 'links.example.org',
  firebaseDynamicLinkPath: '/share',
  androidPackageName: 'org.example.app',
  iosBundleId: 'org.example.ios',
  iosAppStoreId: '123456',
});

/**
 * Databases opened by the running test, kept so that the hook below can close them.
 */
const opened: ObjectDb[] = [];
afterEach(async () => {
  // Taking everything out with splice(0) empties the list while handing over its content, so a
  // database is closed once and not again after the next test.
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

/**
 * Builds a fresh set of collaborators for one test. The scripted functions are passed to the
 * caller separately from the memory backend, so a test can make a function fail while documents
 * and short links keep working, or the reverse.
 */
async function eventActionsSetUp() {
  const db = await ObjectDb.open({
    schemas: localStoreSchemas,
    storage: new MemoryStorage(),
    name: `actions-${Math.random()}`,
  });
  opened.push(db);
  const local = new EventLocalDataSourceImpl(db);
  const backend = createMemoryBackend();
  // The same number as the organiser of the draft in the creation tests, so the signed-in user is
  // the one creating the event.
  backend.signInAs('+33612345678');
  const device = createMemoryDevice(backend);
  const functions = new ScriptedFunctions();
  const remote = new EventRemoteDataSource(
    new CloudFunctionCaller(() => functions),
    backend.documents,
    backend.shortLinks,
    () => shareLinkConfig,
  );
  const contacts = new DeviceContactsDataSource(
    device.contacts,
    device.permissions,
    new MemoryNetworkCountry('FR'),
  );
  const repository = new EventActionRepositoryImpl(remote, local, contacts);
  return { backend, device, functions, local, repository };
}

/**
 * Derived from the set-up, so the helpers below follow the repository type without naming it
 * again.
 */
type Repository = Awaited<ReturnType<typeof eventActionsSetUp>>['repository'];
const at = (ms: number) => DateTime.fromMillisecondsSinceEpoch(ms);
const place = new LocationEntity({ uuid: 'L1', type: LocationType.drink, title: 'Bar' });
/**
 * The poll uuid is built from the vote's own uuid, so a payload shows which vote it came from:
 * vote "a" is sent with "pollOptionUuid":"P-a".
 */
const vote = (uuid: string, type: PollTypeEnum) =>
  new VoteEntity({
    uuid,
    user: ContactEntity.ofPhoneNumber('+33600000001'),
    userUuid: 'U',
    pollUuid: `P-${uuid}`,
    pollType: type,
    responseStatus: PollResponseStatus.accepted,
  });
/**
 * Carries two first names on purpose: "Ann" from the profile and "Annie" from the phone contacts.
 * The payload of added guests must hold "Ann" and nothing of the contact entry.
 */
const guest = ContactEntity.ofPhoneNumber('+33600000002').copyWith({
  userRef: 'U2',
  firstName: 'Ann',
  contactFirstName: 'Annie',
  inPhoneContacts: true,
});

describe('event actions', () => {
  // A row holds a title, the action to run and the whole payload as text. Since text is compared,
  // the order of the JSON keys and the explicit nulls are part of what is checked. The params take
  // the user's uuid before the event's uid, so "U" lands in "data" and "E" in "eventUid".
  it.each<[string, (r: Repository) => Promise<Result<void>>, string]>([
    [
      'cancelling',
      (r) => new CancelEventUseCase(r).call(new CancelEventParams('U', 'E')),
      '{"eventUid":"E","businessAction":"cancel","data":{"uuid":"U"}}',
    ],
    [
      'an announcement',
      (r) => new AddAnnouncementUseCase(r).call(new AddAnnouncementParams('U', 'E', 'Hello')),
      '{"eventUid":"E","businessAction":"addAnnouncement","data":{"uuid":"U","text":"Hello"}}',
    ],
    [
      'added guests with their profile names only',
      (r) => new AddGuestsUseCase(r).call(new AddGuestsParams('U', 'E', 'fr_FR', [guest])),
      '{"eventUid":"E","businessAction":"addGuests","data":{"uuid":"U","languageCode":"fr_FR","guests":[{"userRef":"U2","phoneNumber":"+33600000002","firstName":"Ann","lastName":null,"creator":false,"responseStatus":"unseen","activeReminder":false}]}}',
    ],
    [
      'a date poll with nothing to add, removed options as uuids',
      (r) =>
        new EditDatesPollUseCase(r).call(
          new EditDatesPollParams(
            'U',
            'E',
            [],
            [
              new DatePollOptionEntity({
                uuid: 'D1',
                value: new DateRangeEntity({ start: at(1000) }),
                votes: [],
              }),
              new DatePollOptionEntity({ votes: [] }),
            ],
          ),
        ),
      '{"eventUid":"E","businessAction":"editDatesPoll","data":{"uuid":"U","datesToAdd":[],"datesToRemove":["D1",null]}}',
    ],
    [
      'a date poll with an added option',
      (r) =>
        new EditDatesPollUseCase(r).call(
          new EditDatesPollParams(
            'U',
            'E',
            [
              new DatePollOptionEntity({
                value: new DateRangeEntity({ start: at(1000), end: at(2000) }),
                votes: [vote('v', PollTypeEnum.dates)],
              }),
            ],
            [],
          ),
        ),
      '{"eventUid":"E","businessAction":"editDatesPoll","data":{"uuid":"U","datesToAdd":[{"uuid":null,"value":{"startDate":1000,"endDate":2000}}],"datesToRemove":[]}}',
    ],
    [
      'a place poll',
      (r) =>
        new EditLocationsPollUseCase(r).call(
          new EditLocationsPollParams(
            'U',
            'E',
            [new LocationPollOptionEntity({ value: place, votes: [] })],
            [new LocationPollOptionEntity({ uuid: 'L0', value: place, votes: [] })],
          ),
        ),
      '{"eventUid":"E","businessAction":"editLocationsPoll","data":{"uuid":"U","locationsToAdd":[{"uuid":null,"value":{"uuid":"L1","type":"drink","title":"Bar","address":null,"complementaryInfo":null}}],"locationsToRemove":["L0"]}}',
    ],
    [
      'an answer',
      (r) =>
        new AnswerEventUseCase(r).call(
          new AnswerEventParams('U', 'E', EventResponseStatus.declined),
        ),
      '{"eventUid":"E","businessAction":"answer","data":{"uuid":"U","responseStatus":"declined"}}',
    ],
    [
      'a cleared description',
      (r) => new EditDescriptionUseCase(r).call(new EditDescriptionParams('U', 'E', undefined)),
      '{"eventUid":"E","businessAction":"editDescription","data":{"uuid":"U","description":null}}',
    ],
    [
      'an empty description as it is',
      (r) => new EditDescriptionUseCase(r).call(new EditDescriptionParams('U', 'E', '')),
      '{"eventUid":"E","businessAction":"editDescription","data":{"uuid":"U","description":""}}',
    ],
    [
      'a final date without end',
      (r) =>
        new EditDefinitiveDateUseCase(r).call(
          new EditDefinitiveChoiceParams(
            'U',
            'E',
            new DateRangeEntity({
              start: DateTime.fromEpochParts(1_700_000_000_123, 456),
              eventUuid: 'E',
            }),
          ),
        ),
      '{"eventUid":"E","businessAction":"editDefinitiveDate","data":{"uuid":"U","startDate":1700000000123,"endDate":null}}',
    ],
    [
      'a final place',
      (r) =>
        new EditDefinitiveLocationUseCase(r).call(new EditDefinitiveChoiceParams('U', 'E', place)),
      '{"eventUid":"E","businessAction":"editDefinitiveLocation","data":{"uuid":"U","location":{"uuid":"L1","type":"drink","title":"Bar","address":null,"complementaryInfo":null}}}',
    ],
    [
      'votes seen',
      (r) =>
        new MarkVotesAsSeenUseCase(r).call(
          new MarkVotesAsSeenParams('U', 'E', PollTypeEnum.locations),
        ),
      '{"eventUid":"E","businessAction":"markVotesAsSeen","data":{"uuid":"U","type":"locations"}}',
    ],
    [
      'the reminder',
      (r) => new ToggleReminderUseCase(r).call(new ToggleReminderParams('U', 'E', false)),
      '{"eventUid":"E","businessAction":"toggleReminder","data":{"uuid":"U","activeReminder":false}}',
    ],
    [
      'a cleared link',
      (r) => new EditUrlUseCase(r).call(new EditUrlParams('U', 'E', undefined)),
      '{"eventUid":"E","businessAction":"editUrl","data":{"uuid":"U","url":null}}',
    ],
    [
      'votes of two poll types with the type of the first',
      (r) =>
        new EditVotesUseCase(r).call(
          new EditVotesParams('U', 'E', [
            vote('a', PollTypeEnum.dates),
            vote('b', PollTypeEnum.locations),
          ]),
        ),
      '{"eventUid":"E","businessAction":"editVotes","data":{"uuid":"U","type":"dates","votes":[{"uuid":"a","userUuid":"U","pollOptionUuid":"P-a","pollOptionType":"dates","responseStatus":"accepted"},{"uuid":"b","userUuid":"U","pollOptionUuid":"P-b","pollOptionType":"locations","responseStatus":"accepted"}]}}',
    ],
  ])('sends %s exactly', async (_, act, payload) => {
    // The recorded calls are compared as a complete list, so an action that sent a second request,
    // or used another function name, would fail here as well.
    const { functions, repository } = await eventActionsSetUp();
    expect(await act(repository)).toEqual({ isSuccess: true, value: undefined });
    expect(functions.calls).toEqual([{ name: 'event-update', payload }]);
  });

  // The payload's poll type is taken from the first vote, as the row with two poll types shows, so
  // an empty list has no type to send and is refused before any call.
  it('refuses an empty vote list as invalid arguments, sending nothing', async () => {
    const { functions, repository } = await eventActionsSetUp();
    const result = await new EditVotesUseCase(repository).call(new EditVotesParams('U', 'E', []));
    // toBe compares by identity, so this relies on the failure factory returning the same instance
    // at each call. On an unexpected success the value is undefined and the test fails.
    expect(result.isSuccess ? undefined : result.failure).toBe(Failure.invalidArguments());
    expect(functions.calls).toEqual([]);
  });

  it('refuses a place that cannot be mapped as a mapping failure, sending nothing', async () => {
    const { functions, repository } = await eventActionsSetUp();
    // The place has a title but no type, which is enough to stop the mapping; the result is a
    // failure value and not a thrown error.
    const result = await new EditDefinitiveLocationUseCase(repository).call(
      new EditDefinitiveChoiceParams('U', 'E', new LocationEntity({ title: 'No type' })),
    );
    expect(result.isSuccess ? undefined : result.failure).toBe(Failure.dataMappingFailed());
    expect(functions.calls).toEqual([]);
  });

  // The backend's "invalid-argument" becomes the unknown error, not the invalid-arguments failure,
  // which the empty vote list above gets without a call.
  it.each([
    ['unavailable', Failure.noConnection()],
    ['permission-denied', Failure.permissionDenied()],
    ['invalid-argument', Failure.unknownError()],
  ])('turns the code "%s" into %s', async (code, expected) => {
    const { functions, repository } = await eventActionsSetUp();
    functions.fail('event-update', code);
    const result = await new CancelEventUseCase(repository).call(new CancelEventParams('U', 'E'));
    // The first half narrows the result type so that the failure can be read, and turns a success
    // into false, which fails the test.
    expect(!result.isSuccess && result.failure.equals(expected)).toBe(true);
  });

  it('gives parameter records equal only to themselves', () => {
    expect(new CancelEventParams('U', 'E')).not.toBe(new CancelEventParams('U', 'E'));
    // An empty array counts as frozen only after an explicit freeze, because a plain one can still
    // be extended. The check therefore holds even with no votes in it.
    expect(Object.isFrozen(new EditVotesParams('U', 'E', []).votes)).toBe(true);
  });
});

describe('marking an event as seen', () => {
  // The status passed here is the user's current answer, and it decides whether the backend is
  // told: the unseen status sends a call, the accepted one does not.
  const mark = (repository: Repository, eventUid: string, status: EventResponseStatus) =>
    new MarkEventAsSeenUseCase(repository).call(new MarkEventAsSeenParams('U', eventUid, status));
  // Gives undefined when the event is not stored and an empty list when it is stored without
  // markers, so the two cases cannot be confused.
  const unseenOf = async (local: EventLocalDataSourceImpl, uid: string) =>
    (await local.getEvent(uid))?.unseenUpdates.map((u) => u.name);

  // With an answer already given, the work stays on the device: the stored "dates" marker goes and
  // no request is made.
  it('clears the stored markers and sends nothing when the user has answered', async () => {
    const { functions, local, repository } = await eventActionsSetUp();
    await local.saveEvents([storedEvent('E', { unseenUpdates: [EventDifferences.dates] })]);
    expect((await mark(repository, 'E', EventResponseStatus.accepted)).isSuccess).toBe(true);
    expect(await unseenOf(local, 'E')).toEqual([]);
    expect(functions.calls).toEqual([]);
  });

  it('clears them and sends "markAsSeen" for an unseen event, also one not stored', async () => {
    const { functions, local, repository } = await eventActionsSetUp();
    await local.saveEvents([storedEvent('E', { unseenUpdates: [EventDifferences.total] })]);
    expect((await mark(repository, 'E', EventResponseStatus.unseen)).isSuccess).toBe(true);
    // Event "X" was never saved, yet its call must go out too: the remote step does not depend on
    // finding a local copy.
    expect((await mark(repository, 'X', EventResponseStatus.unseen)).isSuccess).toBe(true);
    expect(await unseenOf(local, 'E')).toEqual([]);
    // Clearing the markers of an unknown event must not create an empty record for it.
    expect(await local.getEvent('X')).toBeUndefined();
    // The two calls were awaited one after the other, so the order of the payloads is fixed: "E",
    // then "X".
    expect(functions.payloadsOf('event-update')).toEqual([
      '{"eventUid":"E","businessAction":"markAsSeen","data":{"uuid":"U"}}',
      '{"eventUid":"X","businessAction":"markAsSeen","data":{"uuid":"U"}}',
    ]);
  });

  // Local clearing and remote call are not one transaction. The caller gets the failure, but the
  // markers stay cleared and are not put back.
  it('keeps the local step when the call fails', async () => {
    const { functions, local, repository } = await eventActionsSetUp();
    await local.saveEvents([storedEvent('E', { unseenUpdates: [EventDifferences.dates] })]);
    functions.fail('event-update', 'unavailable');
    const result = await mark(repository, 'E', EventResponseStatus.unseen);
    expect(result.isSuccess ? undefined : result.failure).toBe(Failure.noConnection());
    expect(await unseenOf(local, 'E')).toEqual([]);
  });
});

describe('creating an event', () => {
  // The guest marked as creator is the organiser. A creation needs one among the guests, as the
  // last test of this group shows by leaving it out.
  const organiser = ContactEntity.ofPhoneNumber('+33612345678').copyWith({
    userRef: 'U',
    creator: true,
    responseStatus: EventResponseStatus.accepted,
  });
  // Has no uid and no share link: both are added during creation. The entity itself is reused by
  // several tests, which is why a variant is made with copyWith.
  const draft = new EventEntity({
    type: EventType.classical,
    name: 'Picnic',
    picturePath: 'pictures/picnic.png',
    creatorAuthUuid: 'A',
    canceled: false,
    guests: [organiser, guest],
    startDateIsPollOption: false,
    startDate: at(1_700_000_000_000),
  });

  /** "event-create" answering the sent event as its document, dates as {"_seconds", ...}. */
  const answerCreated = (payload: string) => {
    // Echoes the sent event but replaces its start date with second 1, so a test can tell the
    // answer's data from the draft's. The answer is returned as text, since an object is refused
    // as a parsing failure.
    const { event } = JSON.parse(payload);
    return JSON.stringify({ ...event, startDate: { _seconds: 1, _nanoseconds: 0 } });
  };

  it('sends the event with a new uid and its share link, and gives the created event', async () => {
    const { backend, functions, repository } = await eventActionsSetUp();
    functions.answer('event-create', answerCreated);
    const result = await new CreateEventUseCase(repository).call(
      new CreateEventParams(draft, 'fr_FR'),
    );
    const [payload] = functions.payloadsOf('event-create');
    // The fallback keeps the types happy and, if nothing was sent, lets the key check below fail
    // with a readable difference.
    const sent = JSON.parse(payload ?? '{}');
    expect(Object.keys(sent)).toEqual(['languageCode', 'event']);
    expect(sent.languageCode).toBe('fr_FR');
    // The uid is made on the device before the call: 20 letters or digits, whatever they are.
    expect(sent.event.uid).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(sent.event.guestsDynamicLink).toMatch(/^https:\/\/links\.example\.org\/share\/\w+$/);
    // Dates go out as plain milliseconds, whereas the answer carries them as seconds and
    // nanoseconds.
    expect(sent.event.startDate).toBe(1_700_000_000_000);
    const links = Object.values(backend.control.shortLinks() as Record<string, { link: string }>);
    // The short link must lead to an address ending in the same uid as the event sent, so the uid
    // has to exist before the link is built. A list of one entry also shows that a single link was
    // made.
    expect(links.map((entry) => entry.link)).toEqual([
      `https://links.example.org/events/${sent.event.uid}`,
    ]);
    const created = result.isSuccess ? result.value : undefined;
    expect(created?.uid).toBe(sent.event.uid);
    expect(created?.guestsDynamicLink).toBe(sent.event.guestsDynamicLink);
    // 1000 is the answer's second 1 in milliseconds. The draft's 1,700,000,000,000 here would mean
    // that the input had been returned in place of the backend's event.
    expect(created?.startDate?.millisecondsSinceEpoch).toBe(1000);
    expect(created?.guests.map((g) => g.phoneNumber)).toEqual(['+33612345678', '+33600000002']);
  });

  it('gives two creations two uids and two links', async () => {
    const { functions, repository } = await eventActionsSetUp();
    functions.answer('event-create', answerCreated);
    const useCase = new CreateEventUseCase(repository);
    await useCase.call(new CreateEventParams(draft, 'en_GB'));
    await useCase.call(new CreateEventParams(draft, 'en_GB'));
    const events = functions.payloadsOf('event-create').map((p) => JSON.parse(p).event);
    // A set drops duplicates, so a size of 2 proves the values differ. After a successful creation
    // the same draft counts as a new event; a retry after a failure behaves differently, as tested
    // below.
    expect(new Set(events.map((e) => e.uid)).size).toBe(2);
    expect(new Set(events.map((e) => e.guestsDynamicLink)).size).toBe(2);
  });

  it('fails as no connection when the share link cannot be built, creating nothing', async () => {
    const { backend, functions, repository } = await eventActionsSetUp();
    // Offline applies to the memory backend, which builds the short links, and not to the scripted
    // functions. The empty call list thus shows that the link comes first and that its failure
    // stops the creation.
    backend.setOffline(true);
    const result = await repository.createEvent(draft, 'en_GB');
    expect(result.isSuccess ? undefined : result.failure).toBe(Failure.noConnection());
    expect(functions.calls).toEqual([]);
  });

  // Three ways for an answer to be unusable: text that is not JSON, valid JSON that does not make
  // an event, and an object where text is expected. They all end as the same failure.
  it.each([
    ['no JSON', 'not json'],
    ['no event', '{"name":"Picnic"}'],
    ['no text', { uid: 'x' }],
  ])('fails as a parsing failure for an answer with %s', async (_, answer) => {
    const { functions, repository } = await eventActionsSetUp();
    functions.answer('event-create', answer);
    const result = await repository.createEvent(draft, 'en_GB');
    expect(result.isSuccess ? undefined : result.failure).toBe(Failure.dataParsingFailed());
  });

  it('leaves an "already-exists" for an event of that uid that is not the caller\'s a failure', async () => {
    const { backend, functions, repository } = await eventActionsSetUp();
    // Filled in by the scripted answer, because the uid is chosen inside the repository and can be
    // known only from the payload.
    let uid = '';
    functions.answer('event-create', (payload: string) => {
      uid = JSON.parse(payload).event.uid;
      // Throwing after the payload was read plays a request that left the device but got no usable
      // reply, so the caller cannot tell whether the event was created.
      throw new BackendClientError('unavailable');
    });
    expect((await repository.createEvent(draft, 'en_GB')).isSuccess).toBe(false);
    // Puts another user's event under that uid: its creator "B" is not the draft's "A". An
    // "already-exists" on the retry therefore does not prove that the first attempt succeeded.
    backend.seed({
      [`events/${uid}`]: { uid, name: 'Not mine', creatorUuid: 'V', creatorAuthUuid: 'B' },
    });
    functions.fail('event-create', 'already-exists');
    const result = await repository.createEvent(draft, 'en_GB');
    // The retry repeats the uid of the failed attempt and does not draw a new one, so the backend
    // can recognise both requests as the same creation.
    expect(functions.payloadsOf('event-create').map((p) => JSON.parse(p).event.uid)).toEqual([
      uid,
      uid,
    ]);
    expect(result.isSuccess).toBe(false);
  });

  it('refuses an event without organiser before building a link', async () => {
    const { backend, functions, repository } = await eventActionsSetUp();
    // The remaining guest is not a creator, so the mapping fails. Offline or not, this has to come
    // before the link step.
    const result = await repository.createEvent(draft.copyWith({ guests: [guest] }), 'en_GB');
    expect(result.isSuccess ? undefined : result.failure).toBe(Failure.dataMappingFailed());
    expect(functions.calls).toEqual([]);
    // No short link may be left behind for an event that was never sent.
    expect(backend.control.shortLinks()).toEqual({});
  });
});
