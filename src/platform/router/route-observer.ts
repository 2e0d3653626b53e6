import type { RouteEntry } from './route-entry';

/**
 * Told about every change of every stack and tabs router below the root it was given to. For a
 * pop, `previous` is the route now on top of that stack; for a push, the route below the new one
 * on its stack. Dialogs and sheets are routes of the stack they are opened on, like pages.
 */
export interface RouteObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(route: RouteEntry, old: RouteEntry | undefined): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
  /** A tab shown for the first time. */
  didInitTabRoute?(route: RouteEntry, previous: RouteEntry | undefined): void;
  /** A switch to a tab that was shown before. */
  didChangeTabRoute?(route: RouteEntry, previous: RouteEntry | undefined): void;
}

export type RouteEvent = {
  [K in keyof RouteObserver]-?: [K, RouteEntry, RouteEntry | undefined];
}[keyof RouteObserver];

export function dispatchRouteEvents(
  observers: readonly RouteObserver[],
  events: readonly RouteEvent[],
): void {
  for (const [kind, route, other] of events) {
    for (const observer of observers) {
      try {
        observer[kind]?.(route, other);
      } catch (error) {
        // An observer's fault must not stop the navigation; the global handler reports it.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
