/*
 * Runs the two stores of the event page against a signed-in locator with a fake backend and a
 * local event store. The first group saves copies of event E1 locally and watches which states
 * EventDetailsStore publishes. The second group ends the delay of MarkEventAsSeenStore by hand and
 * counts the "event-update" calls that reach the backend. Each test builds its own fixture, whose
 * close function is kept in a shared variable for the hook that runs after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signedInLocator } from '../../../app/app-stores/testing/signed-in-locator';
import { Tokens } from '../../../app/di/tokens';
import { actionStoreDeps } from '../../../app/store-base/action-store';
import { guestOf, storedEvent } from '../../../data/local/testing/local-event-fixtures';
import { at, eventDocuments } from '../../../data/remote/event-document-fixtures';
import { EventDifferences } from '../../../domain/enums/event-differences';
import { EventResponseStatus } from '../../../domain/enums/event-response-status';
import { EventDetailsStore } from './event-details-store';
import { MarkEventAsSeenStore } from './mark-event-as-seen-store';

/**
 * Held outside the tests so that the hook can close the locator even when an expectation threw
 * halfway through a test.
 */
let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
});

/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting it lets pending
 * store and stream work move on by one turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives the condition up to 200 turns, then asserts it, so a state that never comes fails here
 * instead of hanging the test.
 */
async function until(check: () => boolean): Promise<void> {
  for (let tries = 0; tries < 200 && !check(); tries++) await settle();
  expect(check()).toBe(true);
}

const guest = (status: EventResponseStatus) =>
  guestOf('me', status, {
    phoneNumber: '+33612345678',
    activeReminder: false,
    unavailableDates: [],
  });
/**
 * The overrides are spread last: copy({ guests }) replaces the default guest, whose answer is
 * seen, while uid E1 and id 1 stay the same from copy to copy.
 */
const copy = (init: Parameters<typeof storedEvent>[1] = {}) =>
  storedEvent('E1', { id: 1, guests: [guest(EventResponseStatus.seen)], ...init });

async function fixture() {
  const f = await signedInLocator(
    {},
    eventDocuments({
      uid: 'E1',
      organizer: 'g1',
      guests: ['me'],
      creation: at(1),
      lastUpdated: at(1),
    }),
  );
  close = f.close;
  const local = f.locator.get(Tokens.EventLocalDataSource);
  // Reads the log afresh each time it is called, so a test can compare the calls before and after
  // a step.
  const calls = () =>
    f.platform.backend.core.callLog
      .filter((call) => call.name === 'event-update')
      .map((call) => JSON.parse(call.payload));
  return { ...f, local, calls };
}

describe('EventDetailsStore', () => {
  it('shows an event missing from the store as an error, then turns to the copy stored later', async () => {
    const { locator, local } = await fixture();
    const store = new EventDetailsStore(locator.get(Tokens.WatchEventUseCase));
    const kinds: string[] = [];
    store.stream.subscribe((state) => kinds.push(state.kind));
    await store.watchEvent('E1');
    await until(() => store.state.kind === 'error');
    expect(store.state.kind === 'error' && store.state.failure.kind).toBe('invalidArguments');
    await local.saveEvents([copy({ name: 'Picnic' })]);
    await until(() => store.state.kind === 'loaded');
    expect(store.state.kind === 'loaded' && store.state.event.name).toBe('Picnic');
    // One "loading" is expected although both the constructor and watchEvent set that state.
    expect(kinds).toEqual(['loading', 'error', 'loaded']);
    await store.close();
  });

  it("redraws for a guest's new answer but not for a change of the unseen markers alone", async () => {
    const { locator, local } = await fixture();
    const store = new EventDetailsStore(locator.get(Tokens.WatchEventUseCase));
    await local.saveEvents([copy({ guests: [guest(EventResponseStatus.unseen)] })]);
    await store.watchEvent('E1');
    await until(() => store.state.kind === 'loaded');
    const kinds: string[] = [];
    store.stream.subscribe((state) => kinds.push(state.kind));
    // Differs from the copy on show only in unseenUpdates, as the guest's answer is still unseen,
    // so this save should add nothing to the list.
    await local.saveEvents([
      copy({
        guests: [guest(EventResponseStatus.unseen)],
        unseenUpdates: [EventDifferences.guests],
      }),
    ]);
    // Falls back to the default guest, so the answer goes from unseen to seen under the same phone
    // number. A comparison by phone number alone would miss it.
    await local.saveEvents([copy()]);
    await until(() => kinds.length === 1);
    expect(store.state.kind === 'loaded' && store.state.event.responseStatusOf('me')).toBe(
      EventResponseStatus.seen,
    );
    await store.close();
  });
});

describe('MarkEventAsSeenStore', () => {
  /** A store whose delay ends when the test says. */
  function delayed(locator: Awaited<ReturnType<typeof fixture>>['locator']) {
    // Holds one resolver for each delay started, oldest first, so ends.shift()!() finishes the
    // delay of the earliest step still waiting.
    const ends: (() => void)[] = [];
    const store = new MarkEventAsSeenStore(
      locator.get(Tokens.MarkEventAsSeenUseCase),
      actionStoreDeps(locator),
      () => new Promise<void>((resolve) => ends.push(resolve)),
    );
    return { store, ends };
  }

  it('sends "markAsSeen" once the delay is over for an unseen answer, and nothing for another', async () => {
    const { locator, calls } = await fixture();
    const { store, ends } = delayed(locator);
    store.initialize('E1', EventResponseStatus.unseen);
    const first = store.markSeenLater();
    expect(calls()).toEqual([]);
    ends.shift()!();
    await first;
    expect(calls()).toEqual([
      { eventUid: 'E1', businessAction: 'markAsSeen', data: { uuid: 'me' } },
    ]);
    // The same store is given an answer other than unseen: the step still runs through to "saved",
    // but the backend count stays at one.
    store.initialize('E1', EventResponseStatus.accepted);
    const second = store.markSeenLater();
    ends.shift()!();
    await second;
    expect(calls()).toHaveLength(1);
    expect(store.state.kind).toBe('saved');
  });

  it('skips a step that ends while another is saving, and sends again after the next copy', async () => {
    const { locator, calls } = await fixture();
    const { store, ends } = delayed(locator);
    store.initialize('E1', EventResponseStatus.unseen);
    const first = store.markSeenLater();
    const second = store.markSeenLater();
    // Both delays end before either step resumes. The first step then publishes "saving" before it
    // awaits the use case, so the second finds that state and returns.
    ends.shift()!();
    ends.shift()!();
    await Promise.all([first, second]);
    expect(calls()).toHaveLength(1);
  });

  it('publishes failed and throws the failure on; later steps wait for the next copy', async () => {
    const { locator, calls, platform } = await fixture();
    const { store, ends } = delayed(locator);
    store.initialize('E1', EventResponseStatus.unseen);
    platform.backend.failNextCall('event-update', 'unavailable');
    const failing = store.markSeenLater();
    ends.shift()!();
    await expect(failing).rejects.toMatchObject({ kind: 'noConnection' });
    // The failure reaches the caller as "noConnection", yet the app-wide network state has to stay
    // "connected".
    expect(locator.get(Tokens.NetworkCheckerStore).state.kind).toBe('connected');
    // The state is read only after the delay, so even a step that will be skipped needs its delay
    // ended before it can settle.
    const skipped = store.markSeenLater();
    ends.shift()!();
    await skipped;
    // The failed attempt is in the log too, so one call here means that the skipped step added
    // none.
    expect(calls()).toHaveLength(1);
    // Initialising again, as a new copy of the event would, replaces the failed state and lets the
    // next step send.
    store.initialize('E1', EventResponseStatus.unseen);
    const again = store.markSeenLater();
    ends.shift()!();
    await again;
    expect(calls()).toHaveLength(2);
  });
});
