import { Tokens } from '../di/tokens';
import { backendChoice } from '../platform/app-platform';
import { createAppRouter } from '../router/app-router';
import type { PreparedApp } from '../startup/init-app';
import { recordJourney } from './journey-record';
import type { RootAppProps } from './root-app';

/** The root view's sources in the prepared process: the locator, the platform's remote
 * configuration and the application's router, whose sign-in guard reads the locator's `AuthenticationStore`. */
export function rootAppProps(app: PreparedApp): RootAppProps {
  const { locator, platform } = app;
  const analytics =
    backendChoice() === 'local'
      ? recordJourney(platform.backend.analytics)
      : platform.backend.analytics;
  return {
    router: createAppRouter({ authentication: locator.get(Tokens.AuthenticationStore), analytics }),
    locator,
    remoteConfig: platform.backend.remoteConfig,
    pictures: platform.backend.storage,
  };
}
