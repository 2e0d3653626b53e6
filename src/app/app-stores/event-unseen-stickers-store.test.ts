/*
 * Drives the store through the locator's local data source: events are written there, and the test
 * polls the store's state until the watched change arrives. The steps build on one another, from
 * two saved events to one cleared and then a reset, so their order matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storedEvent } from '../../data/local/testing/local-event-fixtures';
import { EventDifferences } from '../../domain/enums/event-differences';
import { currentUserUuid } from '../auth/current-user';
import { Tokens } from '../di/tokens';
import { EventUnseenStickersStore } from './event-unseen-stickers-store';
import { signedInLocator } from './testing/signed-in-locator';

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
});

/**
 * Polls every 10 ms, up to 100 times, so a change has about a second to arrive. The last
 * expectation runs the check once more, which turns a timeout into a failed test.
 */
async function until(check: () => boolean): Promise<void> {
  for (let tries = 0; tries < 100 && !check(); tries++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(check()).toBe(true);
}

describe('EventUnseenStickersStore', () => {
  it('follows the unseen changes as events arrive and are seen, the previous map untouched', async () => {
    const f = await signedInLocator();
    close = f.close;
    const local = f.locator.get(Tokens.EventLocalDataSource);
    const store = new EventUnseenStickersStore({
      watchUnseenUpdates: f.locator.get(Tokens.WatchUnseenUpdatesUseCase),
      currentUserUuid: () => currentUserUuid(f.locator),
    });
    const unseen = () =>
      Object.fromEntries(
        [...store.state.unseenUpdates].map(([uid, kinds]) => [uid, kinds.map(String)]),
      );
    store.start();
    await local.saveEvents([storedEvent('e1', { unseenUpdates: [EventDifferences.total] })]);
    await until(() => store.state.unseenUpdates.size === 1);
    await local.saveEvents([
      storedEvent('e2', { unseenUpdates: [EventDifferences.dates, EventDifferences.guests] }),
    ]);
    await until(() => store.state.unseenUpdates.size === 2);
    expect(unseen()).toEqual({
      e1: ['EventDifferences.total'],
      e2: ['EventDifferences.dates', 'EventDifferences.guests'],
    });
    await local.clearUnseenUpdates('e1');
    await until(() => !store.state.unseenUpdates.has('e1'));
    expect(Object.keys(unseen())).toEqual(['e2']);
    // The subscription copies only unseenUpdates into the state, so this map stays as empty as it
    // began.
    expect(store.state.previousUnseenUpdates.size).toBe(0);

    store.reset();
    await local.saveEvents([storedEvent('e3', { unseenUpdates: [EventDifferences.url] })]);
    // An absence cannot be polled for, so a fixed 30 ms gives a subscription that outlived the
    // reset time to deliver e3.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(store.state.unseenUpdates.size).toBe(0);
    await store.close();
  });
});
