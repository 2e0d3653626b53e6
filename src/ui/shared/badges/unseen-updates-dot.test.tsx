/*
 * Checks that the dot follows the unseen-updates map by event uid. The real store is put in a
 * locator, the dots read it through the context, and each publish replaces the whole map before
 * the rendered badges are counted again.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppStores } from '../../../app/app-stores/app-stores';
import {
  EventUnseenStickersStore,
  type EventUnseenStickersStoreDeps,
} from '../../../app/app-stores/event-unseen-stickers-store';
import { LocatorContext } from '../../../app/di/locator-context';
import { ServiceLocator } from '../../../app/di/service-locator';
import { EventDifferences } from '../../../domain/enums/event-differences';
import { EventUnseenStickersState } from '../../../domain/states/event-unseen-stickers-state';
import { UnseenUpdatesDot } from './unseen-updates-dot';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UnseenUpdatesDot', () => {
  it('shows a red dot while the event has unseen updates, and none once they are seen', async () => {
    // Published to by hand: the dot only reads the store's state.
    const store = new EventUnseenStickersStore({} as EventUnseenStickersStoreDeps);
    const locator = new ServiceLocator();
    // The dot looks its store up by this token, so the factory has to return the very instance
    // that `publish` emits on.
    locator.registerLazySingleton(AppStores.EventUnseenStickersStore, () => store);
    const publish = (unseen: Map<string, EventDifferences[]>) =>
      act(async () => {
        // Emitting and waiting both happen inside `act`, so the new render is finished when
        // `publish` resolves and the container can be queried at once.
        store.emit(
          new EventUnseenStickersState({ unseenUpdates: unseen, previousUnseenUpdates: new Map() }),
        );
        await tick();
      });
    const { container } = render(
      <LocatorContext.Provider value={locator}>
        <UnseenUpdatesDot eventUid="e1" position={{ top: 0, end: 0 }}>
          <span>card</span>
        </UnseenUpdatesDot>
        <UnseenUpdatesDot position={{ top: 0, end: 0 }}>
          <span>no event</span>
        </UnseenUpdatesDot>
      </LocatorContext.Provider>,
    );
    expect(container.querySelectorAll('[data-badge]')).toHaveLength(0);
    await publish(new Map([['e1', [EventDifferences.dates]]]));
    const dots = container.querySelectorAll<HTMLElement>('[data-badge]');
    // Two dots are mounted but only the one for "e1" lights up; the one without an `eventUid`
    // stays plain although the map is not empty.
    expect(dots).toHaveLength(1);
    expect(dots[0]!.style.padding).toBe('4px');
    await publish(new Map());
    expect(container.querySelectorAll('[data-badge]')).toHaveLength(0);
  });
});
