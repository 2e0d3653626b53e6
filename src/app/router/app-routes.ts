/*
 * Turns a route name and its typed arguments into the object handed to the router, so callers work
 * with functions and argument records rather than strings. Four small builders take the name first
 * and return the factory that screens call; the two factories that need both arguments and a
 * nested route are written out as functions. Nothing here holds state or starts a navigation: a
 * call only passes its name and options to `routeObject`, and nesting comes from giving one
 * factory's result to another as its child.
 */
import type { DateRangeEntity } from '../../domain/entities/date-range-entity';
import type { EventCreationStep } from '../../domain/enums/event-creation-step';
import { type RouteObject, routeObject } from '../../platform/router';
import type {
  ActivityStepRouteArgs,
  DashboardRouteArgs,
  DatesStepRouteArgs,
  DatesUpdateRouteArgs,
  EventCreationSummaryRouteArgs,
  EventDetailsRouteArgs,
  EventDetailsRouterArgs,
  EventGuestsRouteArgs,
  EventPollRouteArgs,
  FlashEventRouteArgs,
  FlashGroupsRouteArgs,
  GroupContactsSelectionRouteArgs,
  GuestsAdditionRouteArgs,
  GuestsStepRouteArgs,
  LocationsStepRouteArgs,
  LocationsUpdateRouteArgs,
  MainRouteArgs,
  PackageLicensesRouteArgs,
  PeriodEditRouteArgs,
  PhoneNumberLoginRouteArgs,
  PollOptionResultRouteArgs,
  ReactivateUserRouteArgs,
  RequestAccountProcessRouteArgs,
  VerificationCodeLoginRouteArgs,
} from './route-args';

// The route objects by which screens name each other: one factory per route name, taking the
// fields of its arguments record and, for a nested router, the route to open inside it.

/** The 48 route names of the route tree. */
export const RouteNames = Object.freeze({
  RootWrapperRouter: 'RootWrapperRouter',
  SplashScreenRoute: 'SplashScreenRoute',
  PhoneNumberLoginRoute: 'PhoneNumberLoginRoute',
  VerificationCodeLoginRoute: 'VerificationCodeLoginRoute',
  ReactivateUserRoute: 'ReactivateUserRoute',
  MarketingHomeRoute: 'MarketingHomeRoute',
  ProfileMenuRouter: 'ProfileMenuRouter',
  ProfileMenuRoute: 'ProfileMenuRoute',
  AboutRouter: 'AboutRouter',
  AboutRoute: 'AboutRoute',
  LicensesRouter: 'LicensesRouter',
  LicensesRoute: 'LicensesRoute',
  PackageLicensesRoute: 'PackageLicensesRoute',
  SettingsRouter: 'SettingsRouter',
  SettingsMenuRoute: 'SettingsMenuRoute',
  BlackListRouter: 'BlackListRouter',
  BlackListRoute: 'BlackListRoute',
  BlackListUpdateRoute: 'BlackListUpdateRoute',
  PermissionsRoute: 'PermissionsRoute',
  RequestAccountProcessRoute: 'RequestAccountProcessRoute',
  HelpFaqRoute: 'HelpFaqRoute',
  EventsRouter: 'EventsRouter',
  EventDetailsRouter: 'EventDetailsRouter',
  EventDetailsRoute: 'EventDetailsRoute',
  EventPollRoute: 'EventPollRoute',
  PollOptionResultRoute: 'PollOptionResultRoute',
  EventGuestsRoute: 'EventGuestsRoute',
  GuestsAdditionRoute: 'GuestsAdditionRoute',
  LocationsUpdateRoute: 'LocationsUpdateRoute',
  DatesUpdateRoute: 'DatesUpdateRoute',
  PeriodEditRoute: 'PeriodEditRoute',
  EventCreationRouter: 'EventCreationRouter',
  EventCreationSummaryRoute: 'EventCreationSummaryRoute',
  ActivityStepRoute: 'ActivityStepRoute',
  GuestsStepRoute: 'GuestsStepRoute',
  DatesStepRoute: 'DatesStepRoute',
  LocationsStepRoute: 'LocationsStepRoute',
  GroupsRouter: 'GroupsRouter',
  GroupsRoute: 'GroupsRoute',
  GroupContactsSelectionRoute: 'GroupContactsSelectionRoute',
  FlashEventRouter: 'FlashEventRouter',
  FlashEventRoute: 'FlashEventRoute',
  FlashGroupsRoute: 'FlashGroupsRoute',
  MainRoute: 'MainRoute',
  DashboardRoute: 'DashboardRoute',
  EventListRoute: 'EventListRoute',
  FutureEventsRoute: 'FutureEventsRoute',
  PastEventsRoute: 'PastEventsRoute',
});
/**
 * Taken from the keys, while the strings are the values, so each entry must spell both the same.
 * The builders accept only this type, which makes a misspelt or removed name a type error at the
 * factory that uses it.
 */
export type RouteName = keyof typeof RouteNames;

/**
 * Includes undefined so that a caller can hand on an optional child without testing it first.
 */
type Child = RouteObject | undefined;
/**
 * For routes without arguments: the factory takes no parameters and passes no options at all. `R`
 * exists only in the types; it is void unless a route names another type.
 */
const plain =
  <R = void>(name: RouteName) =>
  () =>
    routeObject<undefined, R>(name);
/**
 * Here the arguments are required, so leaving them out fails type checking instead of reaching a
 * page that relies on them. `A` cannot be inferred from the name and has to be written at each
 * use.
 */
const withArgs =
  <A, R = void>(name: RouteName) =>
  (args: A) =>
    routeObject<A, R>(name, { args });
/**
 * A call without arguments passes empty options, so the `args` key is absent rather than present
 * with the value undefined. `eventDetailsRoute()` therefore gives just the name, and
 * `eventDetailsRoute(args)` gives the name with `args`.
 */
const withOptionalArgs =
  <A, R = void>(name: RouteName) =>
  (args?: A) =>
    routeObject<A, R>(name, args === undefined ? {} : { args });
/**
 * Wraps the single child in a list, and leaves `children` out altogether when there is none. For
 * example, `eventsRouter(eventDetailsRouter(args, eventPollRoute(pollArgs)))` names three levels,
 * each holding one child, whereas `eventsRouter()` names only the outer router and no page inside
 * it.
 */
const router =
  (name: RouteName) =>
  (child?: Child): RouteObject =>
    routeObject(name, child ? { children: [child] } : {});

export const rootWrapperRouter = router('RootWrapperRouter');
export const splashScreenRoute = plain('SplashScreenRoute');
/**
 * The sign-in guard redirects here and passes `onLoginSuccess` in the arguments. That callback is
 * what lets the held navigation go on, so a sign-in page opened by the guard depends on it.
 */
export const phoneNumberLoginRoute = withArgs<PhoneNumberLoginRouteArgs>('PhoneNumberLoginRoute');
export const verificationCodeLoginRoute = withArgs<VerificationCodeLoginRouteArgs>(
  'VerificationCodeLoginRoute',
);
export const reactivateUserRoute = withArgs<ReactivateUserRouteArgs>('ReactivateUserRoute');
export const marketingHomeRoute = plain('MarketingHomeRoute');

export const profileMenuRouter = router('ProfileMenuRouter');
export const profileMenuRoute = plain('ProfileMenuRoute');
export const aboutRouter = router('AboutRouter');
export const aboutRoute = plain('AboutRoute');
export const licensesRouter = router('LicensesRouter');
export const licensesRoute = plain('LicensesRoute');
export const packageLicensesRoute = withArgs<PackageLicensesRouteArgs>('PackageLicensesRoute');
export const settingsRouter = router('SettingsRouter');
export const settingsMenuRoute = plain('SettingsMenuRoute');
export const blackListRouter = router('BlackListRouter');
export const blackListRoute = plain('BlackListRoute');
export const blackListUpdateRoute = plain('BlackListUpdateRoute');
export const permissionsRoute = plain('PermissionsRoute');
export const requestAccountProcessRoute = withArgs<RequestAccountProcessRouteArgs>(
  'RequestAccountProcessRoute',
);
export const helpFaqRoute = plain('HelpFaqRoute');

export const eventsRouter = router('EventsRouter');
/** The page of one event, by its uid, with the route to open inside it. */
export function eventDetailsRouter(
  args: EventDetailsRouterArgs,
  child?: Child,
): RouteObject<EventDetailsRouterArgs> {
  // The uid is given twice from one source: in `args` for typed use and in `params` as the route's
  // parameter. With the uid "E1" both hold "E1"; keep them equal, or the arguments and the
  // parameter would name different events.
  return routeObject<EventDetailsRouterArgs>('EventDetailsRouter', {
    args,
    params: { uid: args.uid },
    ...(child ? { children: [child] } : {}),
  });
}
export const eventDetailsRoute = withOptionalArgs<EventDetailsRouteArgs>('EventDetailsRoute');
export const eventPollRoute = withArgs<EventPollRouteArgs>('EventPollRoute');
export const pollOptionResultRoute = withArgs<PollOptionResultRouteArgs>('PollOptionResultRoute');
export const eventGuestsRoute = withArgs<EventGuestsRouteArgs>('EventGuestsRoute');
export const guestsAdditionRoute = withArgs<GuestsAdditionRouteArgs>('GuestsAdditionRoute');
/**
 * The second type argument replaces the default void, so this route object is typed with boolean,
 * as are those of `datesUpdateRoute` and `flashGroupsRoute`.
 */
export const locationsUpdateRoute = withArgs<LocationsUpdateRouteArgs, boolean>(
  'LocationsUpdateRoute',
);
export const datesUpdateRoute = withArgs<DatesUpdateRouteArgs, boolean>('DatesUpdateRoute');
/**
 * Combines optional arguments with a type of its own for `R`, so even `periodEditRoute()` is typed
 * with `DateRangeEntity`.
 */
export const periodEditRoute = withOptionalArgs<PeriodEditRouteArgs, DateRangeEntity>(
  'PeriodEditRoute',
);

export const eventCreationRouter = router('EventCreationRouter');
export const eventCreationSummaryRoute = withOptionalArgs<EventCreationSummaryRouteArgs>(
  'EventCreationSummaryRoute',
);
/**
 * The four step routes share `EventCreationStep` as their `R`, unlike the summary above, which
 * keeps void. A new step needs the same type to be interchangeable with them.
 */
export const activityStepRoute = withArgs<ActivityStepRouteArgs, EventCreationStep>(
  'ActivityStepRoute',
);
export const guestsStepRoute = withArgs<GuestsStepRouteArgs, EventCreationStep>('GuestsStepRoute');
export const datesStepRoute = withArgs<DatesStepRouteArgs, EventCreationStep>('DatesStepRoute');
export const locationsStepRoute = withArgs<LocationsStepRouteArgs, EventCreationStep>(
  'LocationsStepRoute',
);

export const groupsRouter = router('GroupsRouter');
/**
 * Also used as a tab of the main page, but only when groups are shown, so the position of the
 * events tab after it varies.
 */
export const groupsRoute = plain('GroupsRoute');
export const groupContactsSelectionRoute = withOptionalArgs<GroupContactsSelectionRouteArgs>(
  'GroupContactsSelectionRoute',
);

export const flashEventRouter = router('FlashEventRouter');
export const flashEventRoute = withArgs<FlashEventRouteArgs>('FlashEventRoute');
export const flashGroupsRoute = withArgs<FlashGroupsRouteArgs, boolean>('FlashGroupsRoute');

/** The main page; `child` selects one of its tabs. */
export function mainRoute(args?: MainRouteArgs, child?: Child): RouteObject<MainRouteArgs> {
  // Arguments and child are independent: `mainRoute(undefined, eventListRoute())` selects a tab
  // and carries no `args` key. The sign-in guard looks for this route by its name when it clears
  // the routes below a resumed one.
  return routeObject<MainRouteArgs>('MainRoute', {
    ...(args === undefined ? {} : { args }),
    ...(child ? { children: [child] } : {}),
  });
}
/**
 * `mainTabRoutes` always passes a record here, even when its link is undefined; other callers may
 * pass nothing.
 */
export const dashboardRoute = withOptionalArgs<DashboardRouteArgs>('DashboardRoute');
export const eventListRoute = plain('EventListRoute');
export const futureEventsRoute = plain('FutureEventsRoute');
export const pastEventsRoute = plain('PastEventsRoute');
