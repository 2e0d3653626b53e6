/*
 * Describes to the router which pages exist, where they nest and how each is built. `appRouteTree`
 * composes the definitions with `route`, and `page`, `required` or `defaulted` makes the builder,
 * depending on how the page takes its arguments. Nothing is rendered while the tree is made: a
 * builder runs later, with the data of the route being opened, and returns the page's element.
 * Arguments come from the code that pushes the route; a route opened by path has none, so there
 * `required` fails and `defaulted` falls back.
 */
import type { ComponentType } from 'react';
import type { RouteData, RouteDefinition, RouteGuard } from '../../platform/router';
import * as Pages from './app-pages';
import type { RouteName } from './app-routes';
import {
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
import { requiredArgs, stringParam } from './route-failures';

// The application's route tree and its page table: each route name with its path relative to
// its parent, its page builder and, on three subtrees, the sign-in guard. A builder gets the
// route's data and returns its page; a route with required arguments fails without them, one
// with defaulted arguments builds its default record.

/** An event uid taken from a path: one segment of letters, digits, "-" and "_". */
export const EVENT_UID_PATTERN = /[A-Za-z0-9_-]{1,64}/;

/**
 * The argument type differs from route to route while the definitions share one list, hence `any`.
 * The helpers below bring the type back for the page they wrap.
 */
type Builder = (data: RouteData<any>) => React.ReactNode;
/**
 * The part of an arguments factory that `required` uses: the record's name, for the error message
 * ("EventPollRouteArgs can not be null ...").
 */
type ArgsName = { readonly argsName: string };

/**
 * For pages without arguments. The route's data is dropped, so arguments pushed with such a route
 * do not reach its page.
 */
const page =
  (Page: ComponentType): Builder =>
  () => <Page />;

/**
 * The type `A` is taken from the page alone, since the factory is seen only as a holder of a name.
 * The compiler therefore does not notice a factory paired with the wrong page: keep the two in
 * step by hand. The check runs when the page is built, so opening /events/E1/poll by path is
 * refused, while pushing the route with its record works.
 */
function required<A>(factory: ArgsName, Page: ComponentType<{ args: A }>): Builder {
  return (data: RouteData<A>) => <Page args={requiredArgs(data, factory.argsName)} />;
}

/**
 * The fallback receives the route's data because a default may depend on the path. Opening
 * /events/E1 without arguments gives `EventDetailsRouterArgs({ uid: 'E1' })`, the uid being read
 * from the ":uid" segment. The other fallbacks ignore the data and build an empty record, whose
 * factory fills in the defaults.
 */
function defaulted<A>(
  fallback: (data: RouteData<A>) => A,
  Page: ComponentType<{ args: A }>,
): Builder {
  // Given arguments are used whole and are not merged with the fallback. The fallback runs only
  // when there are none, and then makes a new record at each build.
  return (data: RouteData<A>) => <Page args={data.args ?? fallback(data)} />;
}

/**
 * Typing the name as `RouteName` makes a misspelt route a compile error. `extra` takes the
 * optional parts (guards, children, tabs, path patterns) and excludes the three fields that have
 * parameters of their own, so that its spread does not overwrite them.
 */
function route(
  name: RouteName,
  path: string,
  build: Builder,
  extra: Omit<RouteDefinition, 'name' | 'path' | 'page'> = {},
): RouteDefinition {
  return { name, path, page: build, ...extra };
}

/**
 * One builder shared by the routers that only show their stack. EventDetailsRouter has its own
 * page instead, because it takes arguments.
 */
const nested = page(Pages.NestedRouterPage);

/** The route definitions of the period page, the activity and locations steps and the groups
 * page, each of which stands at two places under one route name. */
const periodEdit = () =>
  route(
    'PeriodEditRoute',
    'period-edit',
    defaulted(() => PeriodEditRouteArgs({}), Pages.PeriodEditPage),
  );
/**
 * The path is a parameter because the two places spell it differently: "activity" in the event
 * creation, "activities" in the flash event. Its arguments are required at both, so neither can be
 * opened by path alone.
 */
const activityStep = (path: string) =>
  route('ActivityStepRoute', path, required(ActivityStepRouteArgs, Pages.ActivityStepPage));
/**
 * Here too the paths differ by one letter: "locations" in the event creation, "location" in the
 * flash event.
 */
const locationsStep = (path: string) =>
  route('LocationsStepRoute', path, required(LocationsStepRouteArgs, Pages.LocationsStepPage));
/**
 * With an empty path it is the first page of GroupsRouter, at /groups; with "groups" it is a tab
 * of the main page, at /main/groups. The route name is the same for both, so a search by name must
 * start from the right router.
 */
const groups = (path: string) => route('GroupsRoute', path, page(Pages.GroupsPage));

/** The whole tree, with `authGuard` on every subtree that needs a user: all but the splash, the
 * sign-in pages and the signed-out home. */
export function appRouteTree(authGuard: RouteGuard): RouteDefinition[] {
  // Shared by the profile menu, events, groups, flash event and main subtrees. It is set on the
  // top definition of each and covers the pages below: /groups/group-upsert also leads a
  // signed-out user to the phone page. A new direct child of the wrapper is open to signed-out
  // users unless it is given `guards` too.
  const guards = [authGuard];
  // A single top definition holds the others, so pages stack inside the wrapper, and a dialog
  // opened on the root stack lies above the wrapper. A child with an empty path is what its parent
  // shows when the path ends there: /events/E1 opens EventsRouter, then EventDetailsRouter with
  // the uid E1, then EventDetailsRoute.
  return [
    route('RootWrapperRouter', '/', page(Pages.RootWrapperPage), {
      children: [
        route('SplashScreenRoute', '', page(Pages.SplashScreenPage)),
        route(
          'PhoneNumberLoginRoute',
          'login',
          required(PhoneNumberLoginRouteArgs, Pages.PhoneNumberLoginPage),
        ),
        route(
          'VerificationCodeLoginRoute',
          'login/verification-code',
          required(VerificationCodeLoginRouteArgs, Pages.VerificationCodeLoginPage),
        ),
        route(
          'ReactivateUserRoute',
          'login/reactivate-user',
          required(ReactivateUserRouteArgs, Pages.ReactivateUserPage),
        ),
        route('MarketingHomeRoute', 'marketing-home', page(Pages.MarketingHomePage)),
        route('ProfileMenuRouter', 'profile-menu', nested, {
          guards,
          children: [
            route('ProfileMenuRoute', '', page(Pages.ProfileMenuPage)),
            route('AboutRouter', 'about', nested, {
              children: [
                route('AboutRoute', '', page(Pages.AboutPage)),
                route('LicensesRouter', 'licences', nested, {
                  children: [
                    route('LicensesRoute', '', page(Pages.LicensesPage)),
                    route(
                      'PackageLicensesRoute',
                      'package',
                      required(PackageLicensesRouteArgs, Pages.PackageLicensesPage),
                    ),
                  ],
                }),
              ],
            }),
            route('SettingsRouter', 'settings-menu', nested, {
              children: [
                route('SettingsMenuRoute', '', page(Pages.SettingsMenuPage)),
                route('BlackListRouter', 'blackList', nested, {
                  children: [
                    route('BlackListRoute', '', page(Pages.BlackListPage)),
                    route(
                      'BlackListUpdateRoute',
                      'blackLlist-update',
                      page(Pages.BlackListUpdatePage),
                    ),
                  ],
                }),
                route('PermissionsRoute', 'permissions', page(Pages.PermissionsPage)),
                route(
                  'RequestAccountProcessRoute',
                  'request-account',
                  required(RequestAccountProcessRouteArgs, Pages.RequestAccountProcessPage),
                ),
              ],
            }),
            route('HelpFaqRoute', 'help-faq', page(Pages.HelpFaqPage)),
          ],
        }),
        route('EventsRouter', 'events', nested, {
          guards,
          children: [
            route(
              'EventDetailsRouter',
              ':uid',
              defaulted(
                (data) => EventDetailsRouterArgs({ uid: stringParam(data, 'uid') }),
                Pages.EventDetailsRouterPage,
              ),
              {
                paramPatterns: { uid: EVENT_UID_PATTERN },
                children: [
                  route('EventDetailsRoute', '', (data: RouteData<EventDetailsRouteArgs>) => (
                    <Pages.EventDetailsPage
                      args={data.args ?? EventDetailsRouteArgs({})}
                      uid={stringParam(data, 'uid')}
                    />
                  )),
                  route(
                    'EventPollRoute',
                    'poll',
                    required(EventPollRouteArgs, Pages.EventPollPage),
                  ),
                  route(
                    'PollOptionResultRoute',
                    'poll-option-result',
                    required(PollOptionResultRouteArgs, Pages.PollOptionResultPage),
                  ),
                  route(
                    'EventGuestsRoute',
                    'guests-list',
                    required(EventGuestsRouteArgs, Pages.EventGuestsPage),
                  ),
                  route(
                    'GuestsAdditionRoute',
                    'guests-addition',
                    required(GuestsAdditionRouteArgs, Pages.GuestsAdditionPage),
                  ),
                  route(
                    'LocationsUpdateRoute',
                    'locations-update',
                    required(LocationsUpdateRouteArgs, Pages.LocationsUpdatePage),
                  ),
                  route(
                    'DatesUpdateRoute',
                    'dates-update',
                    required(DatesUpdateRouteArgs, Pages.DatesUpdatePage),
                  ),
                  periodEdit(),
                ],
              },
            ),
            route('EventCreationRouter', 'creation', nested, {
              children: [
                route(
                  'EventCreationSummaryRoute',
                  '',
                  defaulted(
                    () => EventCreationSummaryRouteArgs({}),
                    Pages.EventCreationSummaryPage,
                  ),
                ),
                activityStep('activity'),
                route(
                  'GuestsStepRoute',
                  'guests',
                  required(GuestsStepRouteArgs, Pages.GuestsStepPage),
                ),
                route('DatesStepRoute', 'dates', required(DatesStepRouteArgs, Pages.DatesStepPage)),
                locationsStep('locations'),
                periodEdit(),
              ],
            }),
          ],
        }),
        route('GroupsRouter', 'groups', nested, {
          guards,
          children: [
            groups(''),
            route(
              'GroupContactsSelectionRoute',
              'group-upsert',
              defaulted(
                () => GroupContactsSelectionRouteArgs({}),
                Pages.GroupContactsSelectionPage,
              ),
            ),
          ],
        }),
        route('FlashEventRouter', 'flashEvent', nested, {
          guards,
          children: [
            route('FlashEventRoute', '', required(FlashEventRouteArgs, Pages.FlashEventPage)),
            activityStep('activities'),
            route(
              'FlashGroupsRoute',
              'groups',
              required(FlashGroupsRouteArgs, Pages.FlashGroupsPage),
            ),
            locationsStep('location'),
          ],
        }),
        route(
          'MainRoute',
          'main',
          defaulted(() => MainRouteArgs({}), Pages.MainPage),
          {
            guards,
            tabs: true,
            children: [
              route(
                'DashboardRoute',
                'dashboard',
                defaulted(() => DashboardRouteArgs({}), Pages.DashboardPage),
              ),
              groups('groups'),
              route('EventListRoute', 'events', page(Pages.EventListPage), {
                tabs: true,
                children: [
                  route('FutureEventsRoute', 'future-events', page(Pages.FutureEventsPage)),
                  route('PastEventsRoute', 'past-events', page(Pages.PastEventsPage)),
                ],
              }),
            ],
          },
        ),
      ],
    }),
  ];
}
