import type { NavigationResolver, RouteGuard } from '../../platform/router';
import { phoneNumberLoginRoute, RouteNames } from './app-routes';
import { PhoneNumberLoginRouteArgs } from './route-args';

/** The part of the sign-in store the guard reads: its current state, by member. */
export interface SignInStateSource {
  readonly state: { readonly kind: string };
  /** While the previous session is being restored, the end of that restore. */
  readonly sessionRestore?: Promise<void> | undefined;
}

/**
 * Keeps the signed-in part of the application behind the sign-in. Signed in (the store's state is
 * `authenticated`), a navigation goes through at once; in any other state it is held and the
 * phone-number page is pushed on the router that received it. Once the user has signed in, that
 * page's success action lets the held route through and removes the routes below it down to the
 * main page (all of them when there is none), so the sign-in pages do not stay under an event
 * page. The route just let through is never removed, so the stack is never left empty. When the
 * phone-number page goes without a sign-in, the held navigation is dropped. A navigation that
 * arrives while the previous session is still being restored (a page reloaded in the browser)
 * waits for the restore, so a user who is still signed in is not asked to sign in again.
 */
export class AuthGuard implements RouteGuard {
  constructor(private readonly authentication: SignInStateSource) {}

  onNavigation(resolver: NavigationResolver): void {
    const restore = this.authentication.sessionRestore;
    if (restore !== undefined && this.authentication.state.kind !== 'authenticated') {
      const decide = () => this.decide(resolver);
      restore.then(decide, decide);
      return;
    }
    this.decide(resolver);
  }

  private decide(resolver: NavigationResolver): void {
    if (this.authentication.state.kind === 'authenticated') {
      resolver.next();
      return;
    }
    let resumed = false;
    const signInPage = resolver.redirect(
      phoneNumberLoginRoute(
        PhoneNumberLoginRouteArgs({
          onLoginSuccess: () => {
            resumed = true;
            resolver.resume({
              thenRemoveUntil: (route) => route.name === RouteNames.MainRoute,
            });
          },
        }),
      ),
    );
    // Left without signing in: the held navigation is dropped, and its pusher hears nothing.
    const drop = () => {
      if (!resumed) resolver.abort();
    };
    signInPage.then(drop, drop);
  }
}
