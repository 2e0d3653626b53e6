import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Failure } from '../../domain/failures/failure';
import { AuthenticationState } from '../../domain/states/authentication-state';
import { RecordingAnalytics } from '../../platform/backend/local/recording-analytics';
import { currentLanguage, setLanguage } from '../../platform/l10n/tr';
import type { StackRouter } from '../../platform/router';
import { registerDependencies } from '../di/register-dependencies';
import { ServiceLocator } from '../di/service-locator';
import { Tokens } from '../di/tokens';
import { createMemoryAppPlatform } from '../platform/memory-app-platform';
import { createAppRouter } from '../router/app-router';
import { mainRoute } from '../router/app-routes';
import { BaseStore, safeEmit } from '../store/base-store';
import { AppProviders } from './app-providers';
import { appStoreRegistry, type ShellAuthenticationStore } from './app-stores';
import { SignOutListener } from './sign-out-listener';

class FakeSignIn extends BaseStore<AuthenticationState> implements ShellAuthenticationStore {
  constructor() {
    super(
      AuthenticationState.authenticated({
        uuid: 'u1',
        phoneNumber: '+33600000001',
        reactivated: false,
      }),
    );
  }
  async submitPhoneNumber() {}
  async submitSmsCode() {}
  async logout() {}
}

function mount() {
  const authentication = new FakeSignIn();
  const locator = new ServiceLocator();
  registerDependencies(locator, createMemoryAppPlatform());
  const router: StackRouter = createAppRouter({
    authentication,
    analytics: new RecordingAnalytics(),
  });
  const registry = appStoreRegistry({
    authentication: () => authentication,
    currentUser: () => ({ reset: () => {} }),
    network: () => {
      throw new Error('not used');
    },
    toasts: () => {
      throw new Error('not used');
    },
    notifications: () => locator.get(Tokens.NotificationService),
    remoteConfig: { fetchAndActivate: async () => true, getAll: () => ({}) } as never,
    theme: {} as never,
  });
  render(
    <AppProviders registry={() => registry}>
      <SignOutListener router={router} deviceLocale={() => 'en-GB'}>
        <p>content</p>
      </SignOutListener>
    </AppProviders>,
  );
  void router.push(mainRoute());
  const wrapper = () => (router.stack[0]!.child as StackRouter).stack.map((route) => route.name);
  return { authentication, wrapper };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('SignOutListener', () => {
  it('resets when the sign-out completes, from unauthenticating to unauthenticated', async () => {
    await setLanguage('fr_FR');
    const { authentication, wrapper } = mount();
    safeEmit(authentication, AuthenticationState.unauthenticating());
    safeEmit(authentication, AuthenticationState.unauthenticated());
    await settle();
    expect(wrapper()).toEqual(['MarketingHomeRoute']);
    expect(currentLanguage()).toBe('en_GB');
  });

  it('does not reset on a failed sign-in, nor on a sign-out that was never under way', async () => {
    const { authentication, wrapper } = mount();
    safeEmit(authentication, AuthenticationState.failed({ failure: Failure.noConnection() }));
    safeEmit(authentication, AuthenticationState.unauthenticated());
    await settle();
    expect(wrapper()).toEqual(['SplashScreenRoute', 'MainRoute']);
  });
});
