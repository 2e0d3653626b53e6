import type { RouteEntry } from './route-entry';
import type { RouteObject } from './route-object';
import type { Router } from './router';

export interface ResumeOptions {
  /**
   * After the held route is pushed, removes the routes below it, nearest first, until one that
   * passes the test (the held route itself is tested first: when it passes, nothing is removed).
   * When none passes, every route below it goes. The held route always stays, so the stack is
   * never left empty.
   */
  readonly thenRemoveUntil?: (route: RouteEntry) => boolean;
}

/** Handed to a guard for one pending navigation; the first decision counts, later ones are ignored. */
export interface NavigationResolver {
  /** The route object about to enter the stack. */
  readonly route: RouteObject;
  /** The router that received the navigation. */
  readonly router: Router;
  /** Lets the navigation through now (after the guards that follow this one). */
  next(): void;
  /** Pushes another route on the receiving router while this navigation stays held. */
  redirect<R>(route: RouteObject<any, R>): Promise<R | undefined>;
  /** Lets a held navigation through later, for example once the user has signed in. */
  resume(options?: ResumeOptions): void;
  /** Drops the navigation: nothing is pushed and the pusher's promise gives no result. */
  abort(): void;
}

/** Decides whether a navigation to a guarded route goes through, waits or goes elsewhere. */
export interface RouteGuard {
  onNavigation(resolver: NavigationResolver, router: Router): void;
}
