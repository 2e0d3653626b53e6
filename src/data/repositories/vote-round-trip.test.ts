// The data layer from end to end: two users, each with their own session, local store and
// synchronisation, on one backend running the application's functions.
import { filter, firstValueFrom, map, type Observable, type Subscription } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigEntity } from '../../domain/config/config-entity';
import { ContactEntity } from '../../domain/entities/contact-entity';
import { DateRangeEntity } from '../../domain/entities/date-range-entity';
import { EventEntity } from '../../domain/entities/event-entity';
import { DatePollOptionEntity } from '../../domain/entities/poll-option-entity';
import type { VoteEntity } from '../../domain/entities/vote-entity';
import { EventDifferences } from '../../domain/enums/event-differences';
import { EventResponseStatus } from '../../domain/enums/event-response-status';
import { EventType } from '../../domain/enums/event-type';
import { PollResponseStatus } from '../../domain/enums/poll-response-status';
import {
  CreateEventParams,
  EditVotesParams,
  MarkEventAsSeenParams,
} from '../../domain/params/event-action-params';
import { WatchEventParams } from '../../domain/params/event-read-params';
import { CreateEventUseCase } from '../../domain/usecases/create-event-use-case';
import {
  EditVotesUseCase,
  MarkEventAsSeenUseCase,
} from '../../domain/usecases/event-action-use-cases';
import {
  WatchEventUseCase,
  WatchUnseenUpdatesUseCase,
} from '../../domain/usecases/event-read-use-cases';
import {
  EventsSyncParams,
  WatchEventsSyncUseCase,
} from '../../domain/usecases/watch-events-sync-use-case';
import { DateTime } from '../../domain/values/date-time';
import type { Result } from '../../domain/values/result';
import {
  createMemoryBackend,
  type MemoryBackend,
  type MemorySession,
} from '../../platform/backend/memory/memory-backend';
import { transportDeviceServices } from '../../platform/device/browser/transport-device';
import { MemoryNetworkCountry } from '../../platform/device/memory/memory-network-country';
import { MemoryStorage, ObjectDb } from '../../platform/objectdb';
import { DeviceContactsDataSource } from '../device/device-contacts-data-source';
import { EventLocalDataSourceImpl } from '../local/event-local-data-source';
import { localStoreSchemas } from '../local/schema/local-schemas';
import { CloudFunctionCaller } from '../remote/cloud-function-caller';
import { EventDocumentReader } from '../remote/event-document-reader';
import { EventRemoteDataSource } from '../remote/event-remote-data-source';
import { LinkedEventRemoteDataSource } from '../remote/linked-event-remote-data-source';
import { UserRemoteDataSource } from '../remote/user-remote-data-source';
import { EventActionRepositoryImpl } from './event-action-repository-impl';
import { EventRepositoryImpl } from './event-repository-impl';

/**
 * The two numbers must differ: each one signs in a user and also identifies that user in the guest
 * list.
 */
const ORGANISER = '+33600000011';
const GUEST = '+33600000012';
const DAY_MS = 86_400_000;
/**
 * Months count from zero in Date.UTC, so this is 1 June 2030 at 18:00 UTC.
 */
const FIRST_DAY_MS = Date.UTC(2030, 5, 1, 18);

const shareLinkConfig = new ConfigEntity({
  firebaseDynamicLinkHost: 'links.example.org',
  firebaseDynamicLinkPath: '/share',
  androidPackageName: 'org.example.app',
  iosBundleId: 'org.example.ios',
  iosAppStoreId: '123456',
});

/**
 * Filled by phoneOf and emptied after each test; splice(0) returns the entries and clears the list
 * in one step, so nothing carries over to the next test.
 */
const opened: ObjectDb[] = [];
const syncs: Subscription[] = [];
/** A failed synchronisation would only show as a wait that never ends: each one is named. */
const syncFailures: string[] = [];
// Subscriptions end before the stores close, so that no synchronisation goes on using a closed
// store. The failures are checked last, because a failed expectation throws and would skip any
// cleanup placed after it.
afterEach(async () => {
  for (const sync of syncs.splice(0)) sync.unsubscribe();
  await Promise.all(opened.splice(0).map((db) => db.close()));
  expect(syncFailures.splice(0)).toEqual([]);
});

/** One user's phone: an account made through the application's own "user-create" call, a local
 * store kept in step by the events synchronisation, and the event use cases over both. */
async function phoneOf(backend: MemoryBackend, clients: MemorySession, phoneNumber: string) {
  // The random suffix keeps store names distinct, since each test opens a store for the same two
  // numbers.
  const db = await ObjectDb.open({
    schemas: localStoreSchemas,
    storage: new MemoryStorage(),
    name: `round-trip-${phoneNumber}-${Math.random()}`,
  });
  // Registered right after opening, so the store is closed even if a later step of the setup
  // throws.
  opened.push(db);
  const eventLocal = new EventLocalDataSourceImpl(db);
  const functions = new CloudFunctionCaller(() => clients.functions);
  // The transport belongs to the shared backend while the session is this user's own.
  const device = transportDeviceServices(backend.transport, clients.session);
  const contacts = new DeviceContactsDataSource(
    device.contacts,
    device.permissions,
    new MemoryNetworkCountry('FR'),
  );
  const reader = new EventDocumentReader(clients.documents);
  // One document reader serves as both the event and the user source. The local source is the same
  // object that the actions receive below, so what the synchronisation stores is what the use
  // cases read.
  const events = new EventRepositoryImpl({
    linkedEventRemote: new LinkedEventRemoteDataSource(clients.documents),
    eventLocal,
    eventRemote: reader,
    userRemote: reader,
    contacts,
  });
  const actions = new EventActionRepositoryImpl(
    new EventRemoteDataSource(
      functions,
      clients.documents,
      clients.shortLinks,
      () => shareLinkConfig,
    ),
    eventLocal,
    contacts,
  );
  // The session has to be signed in before phoneOf is called; otherwise there is no user here and
  // the access throws.
  const authUuid = clients.session.user!.uid;
  // The account comes first because the synchronisation started below is keyed by the uuid this
  // call returns.
  const uuid = await new UserRemoteDataSource(clients.documents, functions).createUser(
    authUuid,
    'en_GB',
    phoneNumber,
  );
  // Stays subscribed for the rest of the test, keeping the local store in step while the test
  // acts.
  syncs.push(
    new WatchEventsSyncUseCase(events).call(new EventsSyncParams(uuid)).subscribe((result) => {
      if (!result.isSuccess) syncFailures.push(`${phoneNumber}: ${result.failure.kind}`);
    }),
  );
  /** The stored event as its page reads it, once it satisfies `ready`. */
  const eventWhen = (uid: string, ready: (event: EventEntity) => boolean) =>
    firstSuccess(new WatchEventUseCase(actions).call(new WatchEventParams(uid)), ready);
  // Takes the first emission and does not wait for a particular content, so call it after
  // eventWhen has shown that the change arrived. An event without updates gives an empty list.
  const unseenUpdates = async (uid: string) =>
    (await firstValueFrom(new WatchUnseenUpdatesUseCase(events).call())).get(uid) ?? [];
  return { uuid, authUuid, actions, eventWhen, unseenUpdates };
}

/**
 * Failures and values that are not ready are skipped. If no value ever qualifies the promise stays
 * pending until the test times out, or rejects if the stream completes first.
 */
function firstSuccess<T>(stream: Observable<Result<T>>, ready: (value: T) => boolean) {
  return firstValueFrom(
    stream.pipe(
      filter((result) => result.isSuccess && ready(result.value)),
      map((result) => (result as { value: T }).value),
    ),
  );
}

const at = (ms: number) => DateTime.fromMillisecondsSinceEpoch(ms);
/**
 * Each option lasts three hours: one starting at 18:00 ends at 21:00. Votes start empty, as the
 * backend is expected to add them.
 */
const dateOption = (startMs: number) =>
  new DatePollOptionEntity({
    value: new DateRangeEntity({ start: at(startMs), end: at(startMs + 3 * 3_600_000) }),
    votes: [],
  });

const SECOND_DAY_MS = FIRST_DAY_MS + DAY_MS;

/** The vote of `userUuid` on the option starting at `startMs`, or on "none of these" (the option
 * without a date that the backend adds to every date poll) for none. */
function voteOf(event: EventEntity, userUuid: string, startMs?: number): VoteEntity {
  // With startMs omitted, the option without a date matches, because its optional chain also
  // yields undefined.
  const option = event.datePollOptions?.find(
    (candidate) => candidate.value?.start.millisecondsSinceEpoch === startMs,
  );
  // The assertions hold only once the poll has been synchronised: a missing option throws here,
  // and a missing vote comes back as undefined and fails where it is read.
  return option!.votes.find((vote) => vote.userUuid === userUuid)!;
}

/** The answers of `userUuid` to the poll: the first day, the second, none of these. */
const answersOf = (event: EventEntity, userUuid: string) =>
  [FIRST_DAY_MS, SECOND_DAY_MS, undefined].map(
    (startMs) => voteOf(event, userUuid, startMs).responseStatus,
  );

/**
 * Common start of both tests: two signed-in users and one event with a date poll, already present
 * in both stores.
 */
async function organiserAndGuestWithDatePoll() {
  const backend = createMemoryBackend();
  // Must precede phoneOf, which reads the signed-in user.
  backend.signInAs(ORGANISER);
  const organiser = await phoneOf(backend, backend, ORGANISER);
  // A second session on the same backend, so both users' changes meet there. This account exists
  // before the event that invites it is created.
  const guest = await phoneOf(backend, backend.otherDevice(GUEST), GUEST);
  // The organiser is listed as a guest too, already accepted and linked by userRef; the other
  // guest is given by phone number alone.
  const draft = new EventEntity({
    type: EventType.classical,
    name: 'Dinner',
    picturePath: 'defaults/event-picture.svg',
    creatorAuthUuid: organiser.authUuid,
    canceled: false,
    guests: [
      ContactEntity.ofPhoneNumber(ORGANISER).copyWith({
        userRef: organiser.uuid,
        creator: true,
        responseStatus: EventResponseStatus.accepted,
      }),
      ContactEntity.ofPhoneNumber(GUEST),
    ],
    startDateIsPollOption: true,
    startDate: at(FIRST_DAY_MS),
    datePollOptions: [dateOption(FIRST_DAY_MS), dateOption(SECOND_DAY_MS)],
  });
  const created = await new CreateEventUseCase(organiser.actions).call(
    new CreateEventParams(draft, 'en_GB'),
  );
  // Stops with the kind of failure, and narrows the result so that its value can be read below.
  if (!created.isSuccess) throw new Error(`creation failed: ${created.failure.kind}`);
  const uid = created.value.uid!;
  // Three options are expected: the two dates of the draft and the dateless one added by the
  // backend.
  const hasPoll = (event: EventEntity) => event.datePollOptions?.length === 3;
  // Both stores hold the event with an unseen vote of the guest on each option before anyone acts.
  const [atOrganiser, atGuest] = await Promise.all([
    organiser.eventWhen(uid, hasPoll),
    guest.eventWhen(uid, hasPoll),
  ]);
  expect(answersOf(atOrganiser, guest.uuid)).toEqual([
    PollResponseStatus.unseen,
    PollResponseStatus.unseen,
    PollResponseStatus.unseen,
  ]);
  // Creating the event must not leave the organiser with an unseen update; otherwise the later
  // checks could pass without any vote.
  expect(await organiser.unseenUpdates(uid)).toEqual([]);
  // The guest's copy is returned because editing a vote starts from the stored vote, uuid
  // included.
  return { organiser, guest, uid, atGuest };
}

const { accepted, seen, unseen } = PollResponseStatus;

describe('a guest’s vote through the application’s synchronisation', () => {
  it('reaches the organiser’s store, accepted on that option and marked as unseen date votes', async () => {
    const { organiser, guest, uid, atGuest } = await organiserAndGuestWithDatePoll();
    const vote = voteOf(atGuest, guest.uuid, FIRST_DAY_MS);
    // The edit sends a copy of the existing vote with another status, so its uuid is kept; the
    // uuid check below relies on that.
    const voted = await new EditVotesUseCase(guest.actions).call(
      new EditVotesParams(guest.uuid, uid, [vote.copyWith({ responseStatus: accepted })]),
    );
    expect(voted.isSuccess).toBe(true);

    const firstDayAccepted = (event: EventEntity) =>
      voteOf(event, guest.uuid, FIRST_DAY_MS).responseStatus === accepted;
    // Waits for the vote itself to arrive, not for a fixed delay.
    const atOrganiser = await organiser.eventWhen(uid, firstDayAccepted);
    // Only the first answer changes; the second day and "none of these" stay unseen.
    expect(answersOf(atOrganiser, guest.uuid)).toEqual([accepted, unseen, unseen]);
    expect(voteOf(atOrganiser, guest.uuid, FIRST_DAY_MS).uuid).toBe(vote.uuid);
    // The guest's vote must not touch the organiser's own answers.
    expect(answersOf(atOrganiser, organiser.uuid)).toEqual([unseen, unseen, unseen]);
    expect(await organiser.unseenUpdates(uid)).toEqual([EventDifferences.datesVotes]);
    // The voter's own store follows too.
    await guest.eventWhen(uid, firstDayAccepted);
  });

  it('brings a changed vote to the organiser again after the organiser has seen the first', async () => {
    const { organiser, guest, uid, atGuest } = await organiserAndGuestWithDatePoll();
    // Both votes are taken from the initial state. The later edits copy these objects, so each
    // edit sets the status explicitly.
    const first = voteOf(atGuest, guest.uuid, FIRST_DAY_MS);
    const second = voteOf(atGuest, guest.uuid, SECOND_DAY_MS);
    const vote = (votes: VoteEntity[]) =>
      new EditVotesUseCase(guest.actions).call(new EditVotesParams(guest.uuid, uid, votes));
    expect((await vote([first.copyWith({ responseStatus: accepted })])).isSuccess).toBe(true);
    // The first vote has to be in the organiser's store before the event is marked as seen; marked
    // earlier, the vote could arrive afterwards and show as unseen.
    await organiser.eventWhen(uid, (event) => answersOf(event, guest.uuid)[0] === accepted);
    const markedSeen = await new MarkEventAsSeenUseCase(organiser.actions).call(
      new MarkEventAsSeenParams(organiser.uuid, uid, EventResponseStatus.accepted),
    );
    expect(markedSeen.isSuccess).toBe(true);
    // Read with no wait in between, so the mark must already be in the local store when the use
    // case resolves.
    expect(await organiser.unseenUpdates(uid)).toEqual([]);

    // The guest moves to the second day.
    const changed = await vote([
      first.copyWith({ responseStatus: seen }),
      second.copyWith({ responseStatus: accepted }),
    ]);
    // Both changes travel in one edit: the first day goes from accepted to seen, not back to
    // unseen, and the second day becomes accepted.
    expect(changed.isSuccess).toBe(true);
    const atOrganiser = await organiser.eventWhen(
      uid,
      (event) => answersOf(event, guest.uuid)[1] === accepted,
    );
    // The wait looked at the second day alone; this also checks that the withdrawn first day
    // arrived with it.
    expect(answersOf(atOrganiser, guest.uuid)).toEqual([seen, accepted, unseen]);
    // The list was empty after the mark, so this entry can only come from the second edit.
    expect(await organiser.unseenUpdates(uid)).toEqual([EventDifferences.datesVotes]);
  });
});
