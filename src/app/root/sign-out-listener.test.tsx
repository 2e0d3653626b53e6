/*
 * Drives the real sign-in store through state changes and checks whether `SignOutListener` resets
 * the navigation and the language. `mount` builds the locator, the memory platform, the router and
 * the store scope, signs a user in and opens the main route. Each test then emits states, waits
 * with `settle` for the asynchronous reset, and reads the route names and the language.
 */
import '../di/testing/data-layer-loaded';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localStoreSchemas } from '../../data/local/schema/local-schemas';
import { Failure } from '../../domain/failures/failure';
import { AuthenticationState } from '../../domain/states/authentication-state';
import { RecordingAnalytics } from '../../platform/backend/local/recording-analytics';
import { currentLanguage, setLanguage } from '../../platform/l10n/tr';
import { MemoryStorage, ObjectDb } from '../../platform/objectdb';
import type { StackRouter } from '../../platform/router';
import { appStoreScope } from '../app-stores/app-stores';
import { registerDependencies } from '../di/register-dependencies';
import { ServiceLocator } from '../di/service-locator';
import { Tokens } from '../di/tokens';
import { createMemoryAppPlatform } from '../platform/memory-app-platform';
import { createAppRouter } from '../router/app-router';
import { mainRoute } from '../router/app-routes';
import { safeEmit } from '../store-base/base-store';
import { AppProviders } from './app-providers';
import { SignOutListener } from './sign-out-listener';

let database: ObjectDb | undefined;
// The optional call covers a test that fails before the database is opened.
afterEach(async () => {
  await database?.close();
});

async function mount() {
  database = await ObjectDb.open({ schemas: localStoreSchemas, storage: new MemoryStorage() });
  const locator = new ServiceLocator();
  const platform = createMemoryAppPlatform();
  registerDependencies(locator, platform);
  const authentication = locator.get(Tokens.AuthenticationStore);
  // Signed in before the router is made and the listener mounts, so the listener starts from an
  // authenticated state and the router's guard sees a user.
  safeEmit(
    authentication,
    AuthenticationState.authenticated({
      uuid: 'u1',
      phoneNumber: '+33600000001',
      reactivated: false,
    }),
  );
  const router: StackRouter = createAppRouter({
    authentication,
    analytics: new RecordingAnalytics(),
  });
  const stores = appStoreScope(locator, { remoteConfig: platform.backend.remoteConfig });
  render(
    <AppProviders stores={() => stores}>
      <SignOutListener router={router} deviceLocale={() => 'en-GB'}>
        <p>content</p>
      </SignOutListener>
    </AppProviders>,
  );
  void router.push(mainRoute());
  // Reads the nested stack at each call, not once, so it shows the routes after the reset.
  const wrapper = () => (router.stack[0]!.child as StackRouter).stack.map((route) => route.name);
  return { authentication, wrapper };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the React
 * updates made meanwhile.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('SignOutListener', () => {
  // Starts in French so that the change to `en_GB`, from the injected `en-GB` locale, is visible.
  it('resets when the sign-out completes, from unauthenticating to unauthenticated', async () => {
    await setLanguage('fr_FR');
    const { authentication, wrapper } = await mount();
    safeEmit(authentication, AuthenticationState.unauthenticating());
    safeEmit(authentication, AuthenticationState.unauthenticated());
    await settle();
    expect(wrapper()).toEqual(['MarketingHomeRoute']);
    expect(currentLanguage()).toBe('en_GB');
  });

  // The state before `unauthenticated` is the failure, not `unauthenticating`, so the listener
  // returns early and both routes stay.
  it('does not reset on a failed sign-in, nor on a sign-out that was never under way', async () => {
    const { authentication, wrapper } = await mount();
    safeEmit(authentication, AuthenticationState.failed({ failure: Failure.noConnection() }));
    safeEmit(authentication, AuthenticationState.unauthenticated());
    await settle();
    expect(wrapper()).toEqual(['SplashScreenRoute', 'MainRoute']);
  });
});
