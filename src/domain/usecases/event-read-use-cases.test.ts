/*
 * Runs the event read use cases against the repository implementations, with a local store kept in
 * memory and an in-memory backend and device below them. A test saves events through the local
 * data source, subscribes to a use case, and compares the emissions with what the store held at
 * each step. The two repositories share one store, so a write through either shows up in streams
 * opened through the other. Emissions arrive asynchronously, so a test must flush after each write
 * or subscription before it looks at the results.
 */
import type { Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceContactsDataSource } from '../../data/device/device-contacts-data-source';
import { EventLocalDataSourceImpl } from '../../data/local/event-local-data-source';
import { LocalContactModel } from '../../data/local/models/local-contact-model';
import type { LocalEventModelInit } from '../../data/local/models/local-event-model';
import { localStoreSchemas } from '../../data/local/schema/local-schemas';
import { storedEvent } from '../../data/local/testing/local-event-fixtures';
import { CloudFunctionCaller } from '../../data/remote/cloud-function-caller';
import { EventDocumentReader } from '../../data/remote/event-document-reader';
import { EventRemoteDataSource } from '../../data/remote/event-remote-data-source';
import { LinkedEventRemoteDataSource } from '../../data/remote/linked-event-remote-data-source';
import { EventActionRepositoryImpl } from '../../data/repositories/event-action-repository-impl';
import { EventRepositoryImpl } from '../../data/repositories/event-repository-impl';
import { createMemoryBackend } from '../../platform/backend/memory/memory-backend';
import { ScriptedFunctions } from '../../platform/backend/memory/scripted-functions';
import type { DeviceContact } from '../../platform/device/device-contacts';
import { createMemoryDevice } from '../../platform/device/memory/memory-device';
import { MemoryNetworkCountry } from '../../platform/device/memory/memory-network-country';
import { MemoryStorage, ObjectDb } from '../../platform/objectdb';
import { EventDifferences } from '../enums/event-differences';
import { EventFilterCategory } from '../enums/event-filter-category';
import { EventResponseStatus } from '../enums/event-response-status';
import { Failure } from '../failures/failure';
import {
  FutureEventsQueryParams,
  PastEventsQueryParams,
  WatchEventParams,
  WatchEventsParams,
} from '../params/event-read-params';
import { fixedClock } from '../values/clock';
import { DateTime } from '../values/date-time';
import type { Result } from '../values/result';
import {
  ClearLocalEventsUseCase,
  WatchEventsUseCase,
  WatchEventUseCase,
  WatchFutureEventsUseCase,
  WatchPastEventsUseCase,
  WatchUnseenUpdatesUseCase,
} from './event-read-use-cases';

const ME = '+33612345678';
/**
 * The store's clock stands still here, so the split between past and future does not depend on the
 * day of the run: events in May 2025 are over, and those in July and August are to come.
 */
const NOW = DateTime.local(2025, 6, 1, 12);

/**
 * Every database a test opens is listed here, so that it is closed even when an assertion throws
 * midway.
 */
const opened: ObjectDb[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its content, so a database closed after one
  // test is not closed again after the next.
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

/**
 * Wires one store, one signed-in user and one address book into both repositories. Options left
 * out give an empty address book with the contacts permission granted.
 */
async function setUp(options: { contacts?: DeviceContact[]; granted?: boolean } = {}) {
  const db = await ObjectDb.open({
    schemas: localStoreSchemas,
    storage: new MemoryStorage(),
    name: `reads-${Math.random()}`,
  });
  // Registered straight after opening, so a failure later in the setup still leaves the database
  // to be closed.
  opened.push(db);
  const local = new EventLocalDataSourceImpl(db, { clock: fixedClock(NOW) });
  const backend = createMemoryBackend();
  backend.signInAs(ME);
  const device = createMemoryDevice(backend);
  device.setContacts(ME, options.contacts ?? []);
  // Only an explicit `false` denies the permission; leaving the option out counts as granted.
  device.setPermission(ME, 'contacts', options.granted === false ? 'denied' : 'granted');
  // The network country is what lets a national writing match a stored number: read in FR, `06 00
  // 00 00 02` becomes `+33600000002`.
  const contacts = new DeviceContactsDataSource(
    device.contacts,
    device.permissions,
    new MemoryNetworkCountry('FR'),
  );
  const remote = new EventRemoteDataSource(
    new CloudFunctionCaller(() => new ScriptedFunctions()),
    backend.documents,
    backend.shortLinks,
  );
  // One reader over the backend documents serves as the source of both events and users.
  const reader = new EventDocumentReader(backend.documents);
  const events = new EventRepositoryImpl({
    linkedEventRemote: new LinkedEventRemoteDataSource(backend.documents),
    eventLocal: local,
    eventRemote: reader,
    userRemote: reader,
    contacts,
  });
  // Gets the same `local` instance as `events`; with a store of its own, clearing through `events`
  // would not reach a stream opened through `actions`.
  const actions = new EventActionRepositoryImpl(remote, local, contacts);
  return { local, events, actions };
}

/**
 * `init` is spread last, so it overrides any default, including the reference and number passed in
 * front.
 */
const guest = (userRef: string, phoneNumber: string, init: Partial<LocalContactModel> = {}) =>
  new LocalContactModel({
    userRef,
    phoneNumber,
    creator: false,
    activeReminder: false,
    unavailableDates: [],
    responseStatus: EventResponseStatus.accepted,
    ...init,
  });

/**
 * An event to come, starting a month after the fixed clock, with three guests: the signed-in user
 * and two whose numbers are in `addressBook`. Values in `init` replace whole fields, so passing
 * `guests` drops all three.
 */
const event = (uid: string, init: Partial<LocalEventModelInit> = {}) =>
  storedEvent(uid, {
    guests: [
      guest('me', ME, { firstName: 'Me' }),
      guest('u2', '+33600000002', { firstName: 'Annabel', lastName: 'Smith' }),
      guest('u3', '+33600000003', { firstName: 'Bo', creator: true }),
    ],
    startDate: DateTime.local(2025, 7, 1, 20),
    endDate: DateTime.local(2025, 7, 1, 23),
    ...init,
  });

/**
 * Waits on a real timer, which lets pending promises and store notifications run first. It waits a
 * fixed 10 ms and does not know whether an emission is still due.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * Subscribes at once and records values in order of arrival. `seen` is the live array, so it goes
 * on growing until `stop` is called.
 */
function collect<T>(stream: Observable<T>) {
  const seen: T[] = [];
  const subscription = stream.subscribe((value) => seen.push(value));
  return { seen, stop: () => subscription.unsubscribe() };
}

/**
 * Ann's number is written the national way and Bob's the international way, so the two cover both
 * routes to a match with the guests `u2` and `u3`.
 */
const addressBook: DeviceContact[] = [
  { givenName: 'Ann', familyName: 'Lee', phones: [{ label: 'm', value: '06 00 00 00 02' }] },
  { givenName: 'Bob', phones: [{ label: 'm', value: '+33600000003' }] },
];

/**
 * Reduces each guest to stored first and last name, address-book first and last name, and the
 * flag. A failure or a missing emission gives `undefined`, which no expected list equals.
 */
const namesOf = (result: Result<{ guests: readonly unknown[] }> | undefined) =>
  result?.isSuccess
    ? (
        result.value.guests as {
          firstName?: string;
          lastName?: string;
          contactFirstName?: string;
          contactLastName?: string;
          inPhoneContacts: boolean;
        }[]
      ).map((g) => [
        g.firstName,
        g.lastName,
        g.contactFirstName,
        g.contactLastName,
        g.inPhoneContacts,
      ])
    : undefined;

describe('WatchEventUseCase', () => {
  it('gives invalid arguments until the event is stored, the event, then again once cleared', async () => {
    const { local, events, actions } = await setUp({ contacts: addressBook });
    // Subscribed before anything is saved, so the first emission is the answer for an event that
    // is not there.
    const { seen, stop } = collect(new WatchEventUseCase(actions).call(new WatchEventParams('E')));
    await flush();
    await local.saveEvents([event('E')]);
    await flush();
    // Clears through the other repository; the open stream must notice and go back to the failure.
    await new ClearLocalEventsUseCase(events).call();
    await flush();
    stop();
    expect(seen.map((r) => (r.isSuccess ? r.value.uid : String(r.failure)))).toEqual([
      'Failure.invalidArguments()',
      'E',
      'Failure.invalidArguments()',
    ]);
    // Address-book names are added beside the stored ones and do not replace them: Annabel Smith
    // stays and gains Ann Lee. The user's own number is not in the address book, so that row keeps
    // the flag `false`.
    expect(namesOf(seen[1])).toEqual([
      ['Me', undefined, undefined, undefined, false],
      ['Annabel', 'Smith', 'Ann', 'Lee', true],
      ['Bo', undefined, 'Bob', undefined, true],
    ]);
  });

  it('delivers every guest as stored without the contacts permission', async () => {
    const { local, actions } = await setUp({ contacts: addressBook, granted: false });
    await local.saveEvents([event('E')]);
    const { seen, stop } = collect(new WatchEventUseCase(actions).call(new WatchEventParams('E')));
    await flush();
    stop();
    // Cuts off the two stored names, leaving the address-book names and the flag. The address book
    // does hold matches here, so only the denied permission keeps them out.
    expect(namesOf(seen[0])?.map((names) => names.slice(2))).toEqual([
      [undefined, undefined, false],
      [undefined, undefined, false],
      [undefined, undefined, false],
    ]);
  });
});

describe('event lists', () => {
  it('gives a home section with address-book names, and a mapping failure for an unreadable event', async () => {
    const { local, events } = await setUp({ contacts: addressBook });
    await local.saveEvents([event('E1')]);
    const { seen, stop } = collect(
      new WatchEventsUseCase(events).call(
        new WatchEventsParams('me', EventFilterCategory.upcoming),
      ),
    );
    await flush();
    // The second guest of E2 has nothing but a reference. It cannot be mapped, and this turns the
    // whole list into a failure, although E1 is still stored and readable.
    await local.saveEvents([
      event('E2', { guests: [guest('me', ME), new LocalContactModel({ userRef: 'x' })] }),
    ]);
    await flush();
    stop();
    expect(seen[0]?.isSuccess && seen[0].value.map((e) => e.uid)).toEqual(['E1']);
    expect(seen[0]?.isSuccess && seen[0].value[0]?.guests[1]?.contactFirstName).toBe('Ann');
    const last = seen.at(-1);
    expect(last?.isSuccess ? undefined : last?.failure).toBe(Failure.dataMappingFailed());
  });

  it('pages the past events four at a time, newest start first', async () => {
    const { local, events } = await setUp();
    // Starts and ends on the given day of May, before the fixed clock.
    const past = (uid: string, day: number) =>
      event(uid, {
        startDate: DateTime.local(2025, 5, day, 20),
        endDate: DateTime.local(2025, 5, day, 23),
      });
    // Saved oldest first, so the expected newest-first order cannot come from the order of
    // insertion.
    await local.saveEvents([1, 2, 3, 4, 5, 6].map((day) => past(`P${day}`, day)));
    // An event in July, which must appear on neither page.
    await local.saveEvents([event('F')]);
    const useCase = new WatchPastEventsUseCase(events);
    const page = async (params: PastEventsQueryParams) => {
      const { seen, stop } = collect(useCase.call(params));
      await flush();
      stop();
      const result = seen.at(-1);
      // A failure reads as an empty page, which the comparisons below reject because both expect
      // events.
      return result?.isSuccess ? result.value : [];
    };
    const first = await page(new PastEventsQueryParams('me'));
    expect(first.map((e) => e.uid)).toEqual(['P6', 'P5', 'P4', 'P3']);
    // The cursor is the last event shown, P3. The next page starts after it and holds the two
    // events left, P2 and P1.
    const next = await page(new PastEventsQueryParams('me', undefined, first.at(-1)));
    expect(next.map((e) => e.uid)).toEqual(['P2', 'P1']);
  });

  it('pages the future events of the signed-in user, and refuses without one', async () => {
    const { local, events } = await setUp();
    await local.saveEvents([event('F1'), event('F2', { startDate: DateTime.local(2025, 8, 1) })]);
    let uuid: string | undefined = 'me';
    // The closure reads the variable at each call, so the assignment further down signs the user
    // out for the same use case instance.
    const useCase = new WatchFutureEventsUseCase(events, () => uuid);
    const first = collect(useCase.call(new FutureEventsQueryParams()));
    await flush();
    first.stop();
    const shown = first.seen.at(-1);
    expect(shown?.isSuccess && shown.value.map((e) => e.uid)).toEqual(['F1', 'F2']);
    // Takes the first event, F1, as cursor although the page held two, so that F2 is left to come
    // after it.
    const cursor = shown?.isSuccess ? shown.value[0] : undefined;
    const next = collect(useCase.call(new FutureEventsQueryParams(cursor)));
    await flush();
    next.stop();
    expect(
      next.seen.map((r) => (r.isSuccess ? r.value.map((e) => e.uid) : String(r.failure))),
    ).toEqual([['F2']]);
    // From here on the use case finds no user and answers by itself with a single failure.
    uuid = undefined;
    const none = collect(useCase.call(new FutureEventsQueryParams()));
    await flush();
    expect(none.seen.map((r) => (r.isSuccess ? 'ok' : r.failure))).toEqual([
      Failure.invalidArguments(),
    ]);
  });
});

describe('WatchUnseenUpdatesUseCase', () => {
  it('maps the uids of the events with unseen updates, one fewer once one is seen', async () => {
    const { local, events, actions } = await setUp();
    // A has two differences, B one, and C is given none, so C must not get an entry.
    await local.saveEvents([
      event('A', { unseenUpdates: [EventDifferences.dates, EventDifferences.locations] }),
      event('B', { unseenUpdates: [EventDifferences.total] }),
      event('C'),
    ]);
    const { seen, stop } = collect(new WatchUnseenUpdatesUseCase(events).call());
    await flush();
    // Once seen, B leaves the map altogether; it does not stay with an empty list.
    await actions.markAsSeen('B', EventResponseStatus.accepted, 'me');
    await flush();
    stop();
    // Turns the map into a plain object of difference names, so that it can be compared with a
    // literal. A missing map gives an empty object.
    const names = (map: Map<string, EventDifferences[]> | undefined) =>
      Object.fromEntries([...(map ?? [])].map(([uid, list]) => [uid, list.map((d) => d.name)]));
    expect(names(seen[0])).toEqual({ A: ['dates', 'locations'], B: ['total'] });
    expect(names(seen.at(-1))).toEqual({ A: ['dates', 'locations'] });
  });
});
