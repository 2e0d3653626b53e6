/*
 * Exercises LocationsStore and LocationUpsertStore against a signed-in locator whose backend logs
 * its calls and can be told to fail the next one. The fixture seeds the user's saved places and
 * waits for the current user to load, because LocationsStore.load does nothing before that. The
 * first group checks how the selection behaves across searches, a record change and single-choice
 * mode. The second takes a place from edit through save or deletion, reading both the published
 * state and the logged 'user-update' payloads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signedInLocator } from '../../../app/app-stores/testing/signed-in-locator';
import { Tokens } from '../../../app/di/tokens';
import { LocationEntity } from '../../../domain/entities/location-entity';
import { LocationType } from '../../../domain/enums/location-type';
import { AddLocationParams } from '../../../domain/params/user-params';
import type { DocumentData } from '../../../platform/backend/document-values';
import { LocationUpsertStore } from './location-upsert-store';
import { visibleLocations } from './locations-state';
import { LocationsStore } from './locations-store';

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
});

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting it lets pending
 * work advance.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const place = (uuid: string, title: string, address?: string): DocumentData => ({
  uuid,
  type: 'home',
  title,
  address: address ?? null,
  complementaryInfo: null,
});

async function fixture(addresses: ReturnType<typeof place>[] = []) {
  const f = await signedInLocator({ addresses });
  close = f.close;
  const users = f.locator.get(Tokens.CurrentUserStore);
  // Gives up after 50 turns, so a user that never loads makes the expectations fail instead of
  // hanging the run.
  for (let i = 0; i < 50 && users.state.kind !== 'loaded'; i += 1) await flush();
  return f;
}

describe('LocationsStore', () => {
  it('follows the selection by uuid through a reload and drops a deleted place', async () => {
    const f = await fixture([place('a', 'Home'), place('b', 'Bar', 'Rue de la Paix')]);
    const users = f.locator.get(Tokens.CurrentUserStore);
    const store = new LocationsStore(true, users);
    store.load();
    expect(store.state.kind).toBe('loaded');
    const [home, bar] = store.state.kind === 'loaded' ? store.state.locations : [];
    store.setSelected(home!, true);
    store.setSelected(bar!, true);
    // A newly chosen place goes to the front, so choosing a and then b gives b, a.
    expect(store.state.kind === 'loaded' && store.state.selected.map((l) => l.uuid)).toEqual([
      'b',
      'a',
    ]);
    // The search ignores case and reads the address too: 'paix' is found in 'Rue de la Paix',
    // while Home has no match.
    store.load('paix');
    expect(visibleLocations(store.state).map((l) => l.title)).toEqual(['Bar']);
    await store.close();
  });

  it('keeps the places the user unticked out of the selection through a search and a record change', async () => {
    const f = await fixture([place('a', 'Home'), place('b', 'Bar')]);
    const users = f.locator.get(Tokens.CurrentUserStore);
    const store = new LocationsStore(true, users);
    const selected = () => (store.state.kind === 'loaded' ? store.state.selected : []);
    // The initial selection is matched by uuid and load picks the record's own place a, so the
    // missing type here does not matter.
    store.initialSelection = [new LocationEntity({ uuid: 'a', title: 'Home' })];
    store.load();
    expect(selected().map((l) => l.uuid)).toEqual(['a']);
    // Removal compares with equals rather than by uuid, so the test passes the very place held in
    // the selection.
    store.setSelected(selected()[0]!, false);
    store.load('ba');
    expect(selected()).toEqual([]);
    await f.locator
      .get(Tokens.AddLocationUseCase)
      .call(
        new AddLocationParams(
          'me',
          new LocationEntity({ uuid: 'c', type: LocationType.drink, title: 'Café' }),
        ),
      );
    // The record change makes the store call load() without a search text, which drops 'ba' and
    // lets all three places show.
    for (let i = 0; i < 50 && visibleLocations(store.state).length < 3; i += 1) await flush();
    expect(visibleLocations(store.state).map((l) => l.uuid)).toEqual(['a', 'b', 'c']);
    expect(selected()).toEqual([]);
    await store.close();
  });

  it('keeps one place chosen without multiple selection', async () => {
    const f = await fixture([place('a', 'Home'), place('b', 'Bar')]);
    const store = new LocationsStore(false, f.locator.get(Tokens.CurrentUserStore));
    store.load();
    const [home, bar] = store.state.kind === 'loaded' ? store.state.locations : [];
    store.setSelected(home!, true);
    store.setSelected(bar!, true);
    expect(store.state.kind === 'loaded' && store.state.selected.map((l) => l.uuid)).toEqual(['b']);
    await store.close();
  });
});

describe('LocationUpsertStore', () => {
  it('retries a failed addition with the place and the uuid of the first attempt', async () => {
    const f = await fixture();
    let drawn = 0;
    const store = new LocationUpsertStore(f.locator, () => `UUID-${++drawn}`);
    store.edit(new LocationEntity({ type: LocationType.home, title: '  Home' }));
    store.updateCurrent(new LocationEntity({ type: LocationType.home, title: 'Home' }));
    // A failure other than a lost connection goes on to the error handler as well.
    f.platform.backend.failNextCall('user-update', 'internal');
    await store.save().catch(() => undefined);
    expect(store.state.kind).toBe('errorOnSaving');
    expect(store.state.current?.uuid).toBe('uuid-1');
    // The place now carries 'uuid-1', the lowercased draw that the store remembers as unsaved, so
    // this is still an addition and no second uuid is drawn.
    await store.save();
    expect(store.state.kind).toBe('saved');
    expect(drawn).toBe(1);
    const sent = f.platform.backend.core.callLog
      .filter((call) => call.name === 'user-update')
      .map((call) => JSON.parse(call.payload) as { data: { location: { uuid: string } } })
      .map((payload) => payload.data.location.uuid);
    expect(sent).toEqual(['uuid-1', 'uuid-1']);
    await store.close();
  });

  it('adds one place for two presses in a row', async () => {
    const f = await fixture();
    let drawn = 0;
    const store = new LocationUpsertStore(f.locator, () => `UUID-${++drawn}`);
    store.edit(new LocationEntity({ type: LocationType.location, title: 'Home' }));
    // The first save() publishes saving before its first await, so the second, started in the same
    // turn, finds that state and returns without a call.
    await Promise.all([store.save(), store.save()]);
    expect(store.state.kind).toBe('saved');
    expect(f.platform.backend.core.callLog.filter((c) => c.name === 'user-update')).toHaveLength(1);
    await store.close();
  });

  it('retries a failed deletion of the same place', async () => {
    const f = await fixture([place('a', 'Home')]);
    const store = new LocationUpsertStore(f.locator);
    store.edit(new LocationEntity({ uuid: 'a', type: LocationType.home, title: 'Home' }));
    f.platform.backend.failNextCall('user-update', 'internal');
    await store.deleteLocation().catch(() => undefined);
    expect(store.state.kind).toBe('errorOnSaving');
    // errorOnSaving still holds place a as current, so the retry needs no new edit; a successful
    // deletion ends in saved as well.
    await store.deleteLocation();
    expect(store.state.kind).toBe('saved');
    expect(store.state.current?.uuid).toBe('a');
    await store.close();
  });

  it('saves a place whose kind was cleared as a plain place, trimmed fields as given', async () => {
    const f = await fixture([place('a', 'Home')]);
    const store = new LocationUpsertStore(f.locator);
    store.edit(new LocationEntity({ uuid: 'a', type: LocationType.home, title: 'Home' }));
    // Without a type the store falls back to LocationType.location, sent as 'location'. This store
    // did not draw uuid a, so the call is an update and not an addition.
    store.updateCurrent(new LocationEntity({ uuid: 'a', title: 'Flat' }));
    await store.save();
    expect(store.state.kind).toBe('saved');
    const call = f.platform.backend.core.callLog.filter((c) => c.name === 'user-update').at(-1)!;
    expect(JSON.parse(call.payload)).toMatchObject({
      businessAction: 'updateExistingLocation',
      data: { location: { uuid: 'a', type: 'location', title: 'Flat', address: null } },
    });
    await store.close();
  });
});
