import type { RouteObject } from '../../platform/router';
import { dashboardRoute, eventListRoute, groupsRoute } from './app-routes';
import { DashboardRouteArgs } from './route-args';

/**
 * The main page's tabs in order: the dashboard (given the main page's link), the groups only when
 * they are shown, then the events. So the events tab is the second or the third.
 */
export function mainTabRoutes(link: string | undefined, displayGroup: boolean): RouteObject[] {
  return [
    dashboardRoute(DashboardRouteArgs({ link })),
    ...(displayGroup ? [groupsRoute()] : []),
    eventListRoute(),
  ];
}
