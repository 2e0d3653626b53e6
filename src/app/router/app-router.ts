import type { Analytics } from '../../platform/backend/analytics';
import { createRouter, type RouteObserver, type StackRouter } from '../../platform/router';
import { AppRouteObserver } from './app-route-observer';
import { appRouteTree } from './app-route-tree';
import { AuthGuard, type SignInStateSource } from './auth-guard';
import { NavigationLogger } from './navigation-logger';

export interface AppRouterOptions {
  /** The application-wide sign-in store, whose state the guard reads. */
  readonly authentication: SignInStateSource;
  readonly analytics: Pick<Analytics, 'logScreenView'>;
  /** Told about every navigation besides the navigation log. */
  readonly observers?: readonly RouteObserver[];
}

/**
 * The application's one router: the route tree with its page table and the sign-in guard, the
 * navigation log watching every stack and tabs router, the root navigator labelled "Root", and
 * the first location "/", the splash screen inside the root wrapper.
 */
export function createAppRouter(options: AppRouterOptions): StackRouter {
  return createRouter({
    routes: appRouteTree(new AuthGuard(options.authentication)),
    initialPath: '/',
    label: 'Root',
    includePrefixMatches: true,
    observers: [
      new AppRouteObserver(new NavigationLogger(options.analytics)),
      ...(options.observers ?? []),
    ],
  });
}
