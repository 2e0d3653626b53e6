/*
 * Checks the badge in two halves: the store turning a map of unseen updates into a number and a
 * visibility flag, and the component turning that state into a shape. A Subject stands behind the
 * real use case, so a test decides when a map arrives and can see whether the store is still
 * subscribed.
 */
import { act, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { EventDifferences } from '../../../domain/enums/event-differences';
import { CustomBadgeState } from '../../../domain/states/custom-badge-state';
import { WatchUnseenUpdatesUseCase } from '../../../domain/usecases/event-read-use-cases';
import { CustomBadge } from './custom-badge';
import { CustomBadgeStore } from './custom-badge-store';

function watched() {
  const updates = new Subject<Map<string, EventDifferences[]>>();
  const repository = { watchUnseenUpdates: () => updates };
  return { updates, useCase: new WatchUnseenUpdatesUseCase(repository as never) };
}

/**
 * A zero timeout ends after pending promise callbacks, so a state change delivered that way has
 * reached React before the assertions run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CustomBadgeStore', () => {
  it('counts the events with unseen updates while a user is signed in, until closed', async () => {
    const { updates, useCase } = watched();
    const store = new CustomBadgeStore(useCase, true);
    // Keys are counted, not differences: both lists are empty, yet the number is 2.
    updates.next(
      new Map([
        ['a', []],
        ['b', []],
      ]),
    );
    expect(store.state).toEqual(new CustomBadgeState({ number: 2, show: true }));
    updates.next(new Map());
    expect(store.state).toEqual(new CustomBadgeState({ number: 0, show: false }));
    await store.close();
    expect(updates.observed).toBe(false);
  });

  it('watches nothing while nobody is signed in', () => {
    const { updates, useCase } = watched();
    const store = new CustomBadgeStore(useCase, false);
    expect(updates.observed).toBe(false);
    expect(store.state).toEqual(new CustomBadgeState({ number: 0, show: false }));
  });
});

describe('CustomBadge', () => {
  // Zero with `show` true is reachable only by emitting by hand, since `watch` shows the badge
  // only for a non-empty map. A hidden badge leaves no element, hence the undefined shape.
  it.each([
    [0, true, 'circle', ''],
    [3, true, 'rectangle', '3'],
    [3, false, undefined, ''],
  ])('with the state (%i, %s) draws a %s badge holding %j', async (number, show, shape, text) => {
    const { useCase } = watched();
    const store = new CustomBadgeStore(useCase, false);
    store.emit(new CustomBadgeState({ number, show }));
    const { container } = render(<CustomBadge store={store} />);
    await act(tick);
    const badge = container.querySelector<HTMLElement>('[data-badge]');
    expect(badge?.dataset.badge).toBe(shape);
    if (badge) {
      expect(badge.textContent).toBe(text);
      expect(badge.style.background).toBe('rgb(215, 55, 57)');
      expect(badge.style.padding).toBe(number === 0 ? '5px' : '2px 5px');
    }
  });
});
