/*
 * Translates the router's events into log entries made of the route now shown and the one it took
 * over from. It keeps no state: each event gives one call to `logger`.
 */
import type { RouteEntry, RouteObserver } from '../../platform/router';
import type { NavigationLogger } from './navigation-logger';

/** Hands every change of every stack and tabs router of the application to the navigation log. */
export class AppRouteObserver implements RouteObserver {
  constructor(private readonly logger: NavigationLogger) {}

  didPush(route: RouteEntry, previous: RouteEntry | undefined): void {
    // Having no name is what makes a route a modal here. A dialog named "ModalRoute" is logged
    // like a screen.
    if (route.name === undefined) {
      this.logger.log({ modalOpened: true });
      return;
    }
    this.logger.log({ routeName: route.name, previousRouteName: previous?.name });
  }

  didPop(route: RouteEntry, previous: RouteEntry | undefined): void {
    if (route.name === undefined) {
      this.logger.log({ modalClosed: true });
      return;
    }
    // The roles swap on a pop: closing EventsRouter over MainRoute gives MainRoute as the route
    // and EventsRouter as the previous one.
    this.logger.log({ routeName: previous?.name, previousRouteName: route.name });
  }

  didReplace(route: RouteEntry, old: RouteEntry | undefined): void {
    this.logger.log({ routeName: route.name, previousRouteName: old?.name });
  }

  didInitTabRoute(route: RouteEntry, previous: RouteEntry | undefined): void {
    this.logger.log({ routeName: route.name, previousRouteName: previous?.name });
  }

  didChangeTabRoute(route: RouteEntry, previous: RouteEntry | undefined): void {
    this.logger.log({ routeName: route.name, previousRouteName: previous?.name });
  }
}
