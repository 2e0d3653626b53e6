/*
 * Checks when the scope of application-wide stores builds them, that stores held by the locator
 * are shared with the views, and that a component suspends while a store's code loads. Each test
 * takes a new locator and scope from `stores`, so built stores do not pass from one test to the
 * next. The loaded code of the event creation store is module state in app-stores.ts and does
 * outlast a test.
 */
import '../di/testing/data-layer-loaded';
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { localStoreSchemas } from '../../data/local/schema/local-schemas';
import { MemoryStorage, ObjectDb } from '../../platform/objectdb';
import { registerDependencies } from '../di/register-dependencies';
import { ServiceLocator } from '../di/service-locator';
import { Tokens } from '../di/tokens';
import { createMemoryAppPlatform } from '../platform/memory-app-platform';
import { AppProviders } from '../root/app-providers';
import { AppStores, appStoreScope, useAppStore } from './app-stores';
import { EventCreationStore } from './event-creation-store';

function Shows({ expected }: { readonly expected: unknown }) {
  // Compares by identity, so an equal but separate instance would show "other".
  return <p>{useAppStore(AppStores.ToastStore) === expected ? 'same' : 'other'}</p>;
}

function ShowsCreationStore() {
  // Until the store's code is in, this call throws the loading promise, and React renders the
  // component again once that completes.
  const store = useAppStore(AppStores.EventCreationStore);
  return <p>{store instanceof EventCreationStore ? 'creation store' : 'other'}</p>;
}

/**
 * The locator is returned beside its scope so that a test can compare what the two hold.
 */
function stores() {
  const locator = new ServiceLocator();
  const platform = createMemoryAppPlatform();
  registerDependencies(locator, platform);
  return {
    locator,
    scope: appStoreScope(locator, { remoteConfig: platform.backend.remoteConfig }),
  };
}

describe('appStoreScope', () => {
  it('makes each view-tree store at its first lookup, the permission statistics one at once', () => {
    const { scope } = stores();
    // `appStoreScope` looks this store up itself before returning; the others wait for a caller.
    expect(scope.isBuilt(AppStores.AgendaSyncMetricsStore)).toBe(true);
    expect(scope.isBuilt(AppStores.UnavailabilityStore)).toBe(false);
    const unavailability = scope.get(AppStores.UnavailabilityStore);
    expect(scope.get(AppStores.UnavailabilityStore)).toBe(unavailability);
    // Building the unavailability store has looked up the permission statistics store it depends
    // on, but not this one.
    expect(scope.isBuilt(AppStores.RemoteConfigStore)).toBe(false);
  });

  it('gives the views the locator’s own instances of the stores it holds', () => {
    const { locator, scope } = stores();
    render(
      <AppProviders stores={() => scope}>
        <Shows expected={locator.get(Tokens.ToastStore)} />
      </AppProviders>,
    );
    expect(screen.getByText('same')).toBeTruthy();
    expect(scope.get(AppStores.NotificationService)).toBe(locator.get(Tokens.NotificationService));
    // The view tree's own stores are registered in the scope alone, so the locator does not know
    // this key.
    expect(locator.isRegistered(AppStores.DeepLinkStore)).toBe(false);
  });

  it('has a screen that asks for the event creation store wait for its code, then gives it', async () => {
    const { scope } = stores();
    const db = await ObjectDb.open({ schemas: localStoreSchemas, storage: new MemoryStorage() });
    try {
      render(
        <AppProviders stores={() => scope}>
          <Suspense fallback={<p>loading</p>}>
            <ShowsCreationStore />
          </Suspense>
        </AppProviders>,
      );
      // `findByText` keeps looking until the text appears, which leaves time for the fallback to
      // be shown and replaced.
      expect(await screen.findByText('creation store')).toBeTruthy();
      // With the code loaded, a direct lookup no longer throws `StoreCodeLoadingError`, and
      // repeated lookups give one instance.
      expect(scope.get(AppStores.EventCreationStore)).toBe(scope.get(AppStores.EventCreationStore));
    } finally {
      await db.close();
    }
  });
});
