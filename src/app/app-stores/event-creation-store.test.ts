/*
 * Takes the event creation store from an empty or duplicated draft, through the confirmation of
 * steps, to the sending. Edits go into the current draft, `validateStep` normalises and confirms
 * them, and `createEvent` sends the confirmed draft only. The store runs on the locator's use
 * cases over a memory backend, whose transport is wrapped so that tests can record each creation
 * call or lose its answer. A failed connection is followed through the network store, whose queued
 * retry the tests run by hand. The configuration is global and is restored after each test,
 * together with the closing of the locators.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigEntity } from '../../domain/config/config-entity';
import { ConfigHolder } from '../../domain/config/config-holder';
import { ContactEntity } from '../../domain/entities/contact-entity';
import { DateRangeEntity } from '../../domain/entities/date-range-entity';
import { EventEntity } from '../../domain/entities/event-entity';
import { LocationEntity } from '../../domain/entities/location-entity';
import {
  DatePollOptionEntity,
  LocationPollOptionEntity,
} from '../../domain/entities/poll-option-entity';
import { EventCreationStep } from '../../domain/enums/event-creation-step';
import { EventResponseStatus } from '../../domain/enums/event-response-status';
import { EventType } from '../../domain/enums/event-type';
import { LocationType } from '../../domain/enums/location-type';
import { Failure } from '../../domain/failures/failure';
import { DateTime } from '../../domain/values/date-time';
import { BackendClientError } from '../../platform/backend/backend-error';
import { currentUser } from '../auth/current-user';
import { Tokens } from '../di/tokens';
import {
  completedSteps,
  currentDraft,
  EventCreationState,
  hasUnsavedChanges,
  isCurrentDraftModified,
  validatedEvent,
} from './event-creation-state';
import { EventCreationStore } from './event-creation-store';
import { ME, signedInLocator } from './testing/signed-in-locator';

const ANN = '+33611111111';
const BOB = '+33622222222';

/**
 * Taken when the module loads, before any fixture replaces the global configuration.
 */
const savedConfig = ConfigHolder.config;
const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  ConfigHolder.set(savedConfig);
  // `splice(0)` empties the list while handing over its content, so no locator is closed a second
  // time after a later test.
  await Promise.all(closers.splice(0).map((close) => close()));
});

const at = (day: number, hour: number) => DateTime.local(2030, 5, day, hour);
const period = (start: DateTime, end?: DateTime) => new DateRangeEntity({ start, end });
const dateOption = (value?: DateRangeEntity) => new DatePollOptionEntity({ value, votes: [] });
/**
 * The title serves as uuid too, so two separately built places of the same title have the same
 * content.
 */
const place = (title: string) =>
  new LocationEntity({ uuid: title, type: LocationType.drink, title });
/**
 * Called without a value it builds the "none of these" option that a poll carries beside its real
 * choices.
 */
const placeOption = (value?: LocationEntity) => new LocationPollOptionEntity({ value, votes: [] });
const guest = (phoneNumber: string) => ContactEntity.ofPhoneNumber(phoneNumber);

/** The locator's chain over the memory backend, signed in as the organiser with one friend who
 * has an account ("ann") and one number without any ("bob"). */
async function fixture() {
  ConfigHolder.set(
    new ConfigEntity({
      firebaseDynamicLinkHost: 'links.example.org',
      firebaseDynamicLinkPath: '/share',
      androidPackageName: 'org.example.app',
      iosBundleId: 'org.example.ios',
      iosAppStoreId: '123456',
    }),
  );
  // Seeds a user record for Ann beside the signed-in organiser. Bob gets none, which is why his
  // number alone should come back as one to invite.
  const {
    platform,
    locator,
    account: me,
    close,
  } = await signedInLocator(
    {},
    {
      'users/ann': { uuid: 'ann', authUuid: 'auth-ann', phoneNumber: ANN, authenticated: true },
    },
  );
  closers.push(close);
  // The store and the tests share this instance, so a test can read the retries that the store
  // queued.
  const network = locator.get(Tokens.NetworkCheckerStore);
  const store = new EventCreationStore({
    createEvent: locator.get(Tokens.CreateEventUseCase),
    currentUser: () => currentUser(locator),
    networkCheckerStore: () => network,
  });
  // The organiser is a guest like the others, but already accepted and tied to a user record.
  const organiser = guest(ME).copyWith({
    userRef: 'me',
    creator: true,
    authenticated: true,
    responseStatus: EventResponseStatus.accepted,
  });
  const draft = new EventEntity({
    type: EventType.classical,
    name: 'Picnic',
    picturePath: 'defaults/event-picture.svg',
    creatorAuthUuid: me.uid,
    canceled: false,
    // Ann is not known as registered yet: the backend's record says otherwise.
    guests: [organiser, guest(ANN), guest(BOB)],
    startDateIsPollOption: false,
    startDate: at(5, 19),
    endDate: at(5, 22),
  });
  /** Confirms `event` as the draft to send. */
  const confirm = (event: EventEntity) => {
    // Starting from an empty draft leaves no completed step behind, and `validateStep` without a
    // step confirms the draft without adding one.
    store.start(undefined, EventType.classical);
    store.updateCurrent(event);
    store.validateStep();
  };
  const sentEvents: { uid: string }[] = [];
  const transport = platform.backend.transport;
  // Keeps the original method, bound to its transport, before the property is replaced; looked up
  // later, the name would lead back to the wrapper and recurse without end.
  const request = transport.request.bind(transport);
  /** What "event-create" does from now on: answers, or loses its answer after running. */
  let loseAnswers = 0;
  transport.request = async (op, args, ...rest) => {
    const call = args as { name?: string; payload?: string };
    // Recorded before the call is passed on, so an attempt whose answer is lost afterwards still
    // counts as sent.
    if (call.name === 'event-create') sentEvents.push(JSON.parse(call.payload ?? '{}').event);
    // The request runs to its end before the answer is dropped. The backend therefore holds the
    // event while the caller sees a lost connection, the case in which a retry could create a
    // duplicate.
    const answer = await request(op, args, ...rest);
    if (call.name === 'event-create' && loseAnswers > 0) {
      loseAnswers -= 1;
      throw new BackendClientError('unavailable', 'The connection was lost');
    }
    return answer;
  };
  return {
    platform,
    network,
    store,
    draft,
    confirm,
    sentEvents,
    loseNextAnswer: () => {
      loseAnswers += 1;
    },
  };
}

const steps = (store: EventCreationStore) => completedSteps(store.state).map(String);

describe('EventCreationStore.start', () => {
  it('begins an empty draft of the type with no completed step, dropping an earlier run', async () => {
    const { store, draft } = await fixture();
    store.start(draft, EventType.classical);
    store.updateCurrent(draft.copyWith({ name: 'Walk' }));
    store.validateStep(EventCreationStep.dates);
    // The second start must replace all four fields: the confirmed "Walk" edit, the completed
    // dates step and the earlier type are all gone.
    store.start(undefined, EventType.flashIAmGoing);
    const empty = new EventEntity({
      type: EventType.flashIAmGoing,
      canceled: false,
      guests: [],
      startDateIsPollOption: false,
    });
    expect(store.state).toEqual(
      EventCreationState.inCompletion({
        initial: empty,
        current: empty,
        validated: empty,
        completedSteps: [],
      }),
    );
    // An empty draft and no draft at all are different states; were they equal, a start could be
    // dropped as no change.
    expect(store.state.equals(EventCreationState.inCompletion({ completedSteps: [] }))).toBe(false);
  });

  it('takes a duplicate as it is, of the new type, with guests, activity and places complete', async () => {
    const { store, draft } = await fixture();
    store.start(draft, EventType.flashWhereAreWeGoing);
    // Everything but the type is taken over, including the dates, yet the dates step is missing
    // from the completed ones below.
    expect(currentDraft(store.state)).toEqual(
      draft.copyWith({ type: EventType.flashWhereAreWeGoing }),
    );
    expect(steps(store)).toEqual([
      'EventCreationStep.guests',
      'EventCreationStep.activity',
      'EventCreationStep.locations',
    ]);
    expect(hasUnsavedChanges(store.state)).toBe(false);
    store.updateCurrent(draft.copyWith({ name: 'Walk' }));
    // The edit lives in the current draft only. The confirmed one still equals the initial draft,
    // so there are no unsaved changes yet.
    expect([isCurrentDraftModified(store.state), hasUnsavedChanges(store.state)]).toEqual([
      true,
      false,
    ]);
    store.validateStep(EventCreationStep.activity);
    // Confirming swaps the two answers: current and confirmed draft now agree, but both differ
    // from the initial one.
    expect([isCurrentDraftModified(store.state), hasUnsavedChanges(store.state)]).toEqual([
      false,
      true,
    ]);
  });
});

describe('EventCreationStore.validateStep', () => {
  // The three periods start on 5, 6 and 7 May in that order; `later` has no end, which lets a poll
  // without an end date be checked.
  const early = period(at(5, 19), at(5, 23));
  const late = period(at(6, 18), at(6, 20));
  const later = period(at(7, 10));

  // The options are sorted by start, and one without a value goes last. With `late` and `early`,
  // the draft starts on 5 May at 19:00 and ends on 6 May at 20:00, the end of the last to start.
  // If `later` starts last, the end is undefined. A single dated option is no poll: it becomes the
  // fixed period and the options disappear.
  it.each([
    [
      'one option becomes the fixed period',
      [dateOption(late)],
      { startDate: at(6, 18), endDate: at(6, 20), startDateIsPollOption: false, options: [] },
    ],
    [
      'two options are sorted and get the option without value',
      [dateOption(late), dateOption(early)],
      {
        startDate: at(5, 19),
        endDate: at(6, 20),
        startDateIsPollOption: true,
        options: [early, late, undefined],
      },
    ],
    [
      'one dated option left beside the option without value becomes the fixed period',
      [dateOption(late), dateOption()],
      { startDate: at(6, 18), endDate: at(6, 20), startDateIsPollOption: false, options: [] },
    ],
    [
      'an option without value stays last and alone; the end is that of the last-starting option',
      [dateOption(), dateOption(later), dateOption(early)],
      {
        startDate: at(5, 19),
        endDate: undefined,
        startDateIsPollOption: true,
        options: [early, later, undefined],
      },
    ],
  ])('dates: %s', async (_, options, expected) => {
    const { store, draft } = await fixture();
    store.start(undefined, EventType.classical);
    // The fixed start is cleared first, so the start checked below can only come from the options.
    store.updateCurrent(draft.copyWith({ startDate: undefined, datePollOptions: options }));
    store.validateStep(EventCreationStep.dates);
    const result = validatedEvent(store.state)!;
    // The normalised draft also replaces the current one, as the same object; otherwise the form
    // would go on showing the unsorted options and count as modified.
    expect(currentDraft(store.state)).toBe(result);
    expect({
      startDate: result.startDate,
      endDate: result.endDate,
      startDateIsPollOption: result.startDateIsPollOption,
      options: (result.datePollOptions ?? []).map((option) => option.value),
    }).toEqual(expected);
    expect(steps(store)).toEqual(['EventCreationStep.dates']);
  });

  it('dates: the end is the end of the option that starts last, not the latest end', async () => {
    const { store, draft } = await fixture();
    // `long` starts first and ends on 9 May; `short` starts last and ends on 6 May at 12:00. The
    // expected end is the earlier of the two, which a search for the latest end would miss.
    const long = period(at(5, 10), at(9, 10));
    const short = period(at(6, 10), at(6, 12));
    store.start(undefined, EventType.classical);
    store.updateCurrent(draft.copyWith({ datePollOptions: [dateOption(long), dateOption(short)] }));
    store.validateStep(EventCreationStep.dates);
    expect(validatedEvent(store.state)!.endDate).toEqual(at(6, 12));
  });

  it('dates: a poll left with only its option without value is no poll any more', async () => {
    const { store, draft } = await fixture();
    store.start(undefined, EventType.classical);
    // The poll flag is set although no dated option remains, as after the user removed the last
    // one. Confirming must clear the options without making up a start date.
    store.updateCurrent(
      draft.copyWith({ startDateIsPollOption: true, datePollOptions: [dateOption()] }),
    );
    // "None of these" alone is no date: the step's footer stays disabled.
    expect(currentDraft(store.state)!.isDatesStepComplete).toBe(false);
    store.validateStep(EventCreationStep.dates);
    const result = validatedEvent(store.state)!;
    expect([result.datePollOptions, result.startDate, result.isDatesStepComplete]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });

  // Places follow the same reduction as dates, with one difference: they have no natural order, so
  // they keep the one they were given. Two places gain the option without value at the end, while
  // a single one becomes fixed even beside that option.
  it.each([
    ['no place gives neither place nor options', [], undefined, []],
    ['one place becomes the fixed place', [placeOption(place('Bar'))], place('Bar'), []],
    [
      'one place left beside the option without value becomes the fixed place',
      [placeOption(place('Bar')), placeOption()],
      place('Bar'),
      [],
    ],
    [
      'two places stay a poll in their order with the option without value',
      [placeOption(place('Bar')), placeOption(place('Pub'))],
      undefined,
      [place('Bar'), place('Pub'), undefined],
    ],
  ])('places: %s', async (_, options, location, expected) => {
    const { store, draft } = await fixture();
    store.start(undefined, EventType.classical);
    // The old place shows that confirming overwrites it in every row, also where the result is no
    // fixed place.
    store.updateCurrent(draft.copyWith({ location: place('Old'), locationPollOptions: options }));
    store.validateStep(EventCreationStep.locations);
    const result = validatedEvent(store.state)!;
    expect(result.location).toEqual(location);
    expect((result.locationPollOptions ?? []).map((option) => option.value)).toEqual(expected);
  });

  it('keeps a step once at its first place, removes it on markIncomplete, confirms without step', async () => {
    const { store, draft } = await fixture();
    store.start(undefined, EventType.classical);
    store.updateCurrent(draft);
    store.validateStep(EventCreationStep.guests);
    store.validateStep(EventCreationStep.activity);
    store.validateStep(EventCreationStep.guests);
    // Guests were confirmed first and again last, and still stand before activity: a repeated step
    // is neither moved nor doubled.
    expect(steps(store)).toEqual(['EventCreationStep.guests', 'EventCreationStep.activity']);
    // The second argument marks the step as incomplete, which takes it out of the list; the guests
    // step is untouched.
    store.validateStep(EventCreationStep.activity, true);
    expect(steps(store)).toEqual(['EventCreationStep.guests']);
    store.updateCurrent(draft.copyWith({ name: 'Walk' }));
    // Without a step the edit is confirmed and the list of steps stays as it was.
    store.validateStep();
    expect(validatedEvent(store.state)!.name).toBe('Walk');
    expect(steps(store)).toEqual(['EventCreationStep.guests']);
  });

  it('takes a draft whose guests only gained their user records', async () => {
    const { store, draft } = await fixture();
    store.start(undefined, EventType.classical);
    store.updateCurrent(draft);
    store.validateStep(EventCreationStep.guests);
    const enriched = draft.copyWith({
      guests: draft.guests.map((g) =>
        g.phoneNumber === ANN ? g.copyWith({ authenticated: true, firstName: 'Ann' }) : g,
      ),
    });
    // Equal by the guests' phone numbers alone, which is why the states must compare them whole.
    expect(enriched.equals(draft)).toBe(true);
    // If the states compared guests by phone number, this update would look like no change and be
    // dropped, and Ann would still count as unregistered.
    store.updateCurrent(enriched);
    // Ann is at index 1, right after the organiser.
    expect(currentDraft(store.state)!.guests[1]!.authenticated).toBe(true);
    expect(isCurrentDraftModified(store.state)).toBe(true);
    store.validateStep(EventCreationStep.guests);
    expect(validatedEvent(store.state)!.guests[1]!.firstName).toBe('Ann');
  });

  it('drops the edits on discardChanges, counting the given step once', async () => {
    const { store, draft } = await fixture();
    store.start(undefined, EventType.classical);
    store.updateCurrent(draft);
    store.validateStep(EventCreationStep.guests);
    store.updateCurrent(draft.copyWith({ name: 'Walk' }));
    // Brings the draft back to "Picnic". The guests step is already in the list, so it is not
    // added again.
    store.discardChanges(EventCreationStep.guests);
    // There are no edits left to drop here, but the step is still recorded as completed.
    store.discardChanges(EventCreationStep.dates);
    expect(currentDraft(store.state)!.name).toBe('Picnic');
    expect(steps(store)).toEqual(['EventCreationStep.guests', 'EventCreationStep.dates']);
  });
});

describe('EventCreationStore.createEvent', () => {
  it('sends the confirmed draft and gives the numbers that the backend knows no user for', async () => {
    const { store, draft, confirm, sentEvents } = await fixture();
    confirm(draft);
    const seen: string[] = [];
    // Subscribed after the draft is confirmed, so the list holds only the states of the sending.
    // Two presses that both went through would show as a second `saving`.
    store.stream.subscribe((state) => seen.push(state.kind));
    // A second press before the button shows busy creates nothing more.
    await Promise.all([store.createEvent(), store.createEvent()]);
    // Gives deliveries queued as microtasks the chance to run before `seen` is compared.
    await Promise.resolve();
    expect(seen).toEqual(['saving', 'saved']);
    expect(sentEvents).toHaveLength(1);
    const state = store.state;
    // Narrows the state's type for the lines below and names the actual state if the creation
    // failed.
    if (state.kind !== 'saved') throw new Error(`Not saved: ${state.kind}`);
    expect(state.event.uid).toBe(sentEvents[0]!.uid);
    expect(state.event.name).toBe('Picnic');
    // Ann was sent as unregistered, yet her number is not in the list: the backend's user record
    // decides, not the flag in the draft.
    expect(state.phoneNumbers).toEqual([BOB]);
    // Nothing to confirm once sent.
    store.validateStep(EventCreationStep.guests);
    expect(store.state).toBe(state);
  });

  it('keeps the draft on a lost connection and queues the creation, whose retry sends it again', async () => {
    const { platform, network, store, draft, confirm, sentEvents } = await fixture();
    confirm(draft);
    // Cut off after the confirmation, so only the sending meets the missing connection.
    platform.backend.setOffline(true);
    // A lost connection does not make the call reject; it shows in the state and in the queued
    // retry.
    await store.createEvent();
    expect(store.state).toEqual(
      EventCreationState.errorOnSaving({ failure: Failure.noConnection(), event: draft }),
    );
    // The failed state carries the very draft that was confirmed, so nothing has to be filled in
    // again.
    expect(validatedEvent(store.state)).toBe(draft);
    const retries = network.state.kind === 'offline' ? network.state.toRetry : [];
    expect(retries).toHaveLength(1);
    platform.backend.setOffline(false);
    // Runs the queued creation directly, in place of whatever would trigger it in the application.
    await retries[0]!();
    expect(store.state.kind).toBe('saved');
    // One record for two attempts: the offline one never reached the wrapped transport.
    expect(sentEvents).toHaveLength(1);
  });

  it('creates the event once when the answer of the first attempt was lost', async () => {
    const { platform, network, store, draft, confirm, sentEvents, loseNextAnswer } =
      await fixture();
    confirm(draft);
    // Unlike the offline case, this first attempt does reach the backend and creates the event
    // there.
    loseNextAnswer();
    await store.createEvent();
    expect(store.state.kind).toBe('errorOnSaving');
    const retries = network.state.kind === 'offline' ? network.state.toRetry : [];
    await retries[0]!();
    const state = store.state;
    if (state.kind !== 'saved') throw new Error(`Not saved: ${state.kind}`);
    // Both attempts must carry the same uid, since that is what ties the retry to the event
    // already created. A new uid for each attempt would leave two events.
    expect(sentEvents.map((event) => event.uid)).toEqual([state.event.uid, state.event.uid]);
    expect(state.phoneNumbers).toEqual([BOB]);
    // Each guest appears once, so the repeated call did not add them again. Sorting makes the
    // comparison independent of the backend's order.
    expect(state.event.guests.map((g) => g.phoneNumber).sort()).toEqual([ANN, ME, BOB]);
    // Looks at the organiser's own list in the backend, where a second event would show even if
    // the store's state looked right.
    const linked = await platform.backend.documents.getCollection('users/me/linkedEvents');
    expect(linked.map((entry) => entry.id)).toEqual([state.event.uid]);
  });

  it('throws another failure on to the error handling, keeping the draft', async () => {
    const { platform, network, store, draft, confirm } = await fixture();
    confirm(draft);
    // Makes the next creation call fail with a refusal, which a retry would not cure.
    platform.backend.failNextCall('event-create', 'permission-denied');
    // Any failure other than a lost connection rejects, so that the caller's error handling sees
    // it; the state still records it along with the draft.
    await expect(store.createEvent()).rejects.toEqual(Failure.permissionDenied());
    expect(store.state).toEqual(
      EventCreationState.errorOnSaving({ failure: Failure.permissionDenied(), event: draft }),
    );
    // No retry is queued, because the network store must not take a refusal for a missing
    // connection.
    expect(network.state.kind).not.toBe('offline');
  });

  it('refuses without a confirmed draft', async () => {
    const { store, sentEvents } = await fixture();
    // No run was started, so there is no confirmed draft. The call returns without throwing,
    // leaves the state alone and sends nothing.
    await store.createEvent();
    expect(store.state.kind).toBe('inCompletion');
    expect(sentEvents).toEqual([]);
  });
});
