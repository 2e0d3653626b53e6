/*
 * Drives the application's router as a whole: the real route tree, sign-in guard and navigation
 * log, with only the sign-in state and the analytics replaced. The outer `beforeEach` builds
 * `root` around the shared `signIn` object, so a test chooses who is signed in by setting
 * `signIn.state` before or between navigations. Results are read from the stacks, from the props
 * of the page elements, and from the two records of navigation, `log` and `analytics`. No page is
 * rendered; the elements are only inspected.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DateRangeEntity } from '../../domain/entities/date-range-entity';
import { DateTime } from '../../domain/values/date-time';
import { RecordingAnalytics } from '../../platform/backend/local/recording-analytics';
import { type DebugLogEntry, debugLog } from '../../platform/logging/debug-log';
import {
  type RouteDefinition,
  type RouteEntry,
  type Router,
  RouterError,
  type StackRouter,
} from '../../platform/router';
import { appRouteTree } from './app-route-tree';
import { createAppRouter } from './app-router';
import {
  eventDetailsRoute,
  eventDetailsRouter,
  eventsRouter,
  locationsStepRoute,
  mainRoute,
  marketingHomeRoute,
  periodEditRoute,
  RouteNames,
} from './app-routes';
import {
  EventDetailsRouterArgs,
  LocationsStepRouteArgs,
  MainRouteArgs,
  type PeriodEditRouteArgs,
} from './route-args';

/**
 * The router keeps this very object, so tests replace its `state` and not the object itself: the
 * guard then sees the new state at the next navigation.
 */
const signIn = { state: { kind: 'idle' } };
let analytics: RecordingAnalytics;
let log: string[];
let root: StackRouter;

beforeEach(() => {
  signIn.state = { kind: 'idle' };
  analytics = new RecordingAnalytics();
  log = [];
  // The sink belongs to the whole module, so it is filled for each test and keeps only the
  // navigation lines.
  debugLog.sink = (entry: DebugLogEntry) => {
    if (entry.text.startsWith('NAVIGATION')) log.push(entry.text);
  };
  root = createAppRouter({ authentication: signIn, analytics });
  // Vitest runs the function returned by `beforeEach` after the test; without it the sink would go
  // on writing to an old `log`.
  return () => {
    debugLog.sink = undefined;
  };
});

/**
 * The stack of pages inside the root wrapper, looked up at each call because `root` is rebuilt for
 * each test and once within a test.
 */
const wrapper = () => root.stack[0]!.child as StackRouter;
const names = (router: Router | undefined) => router?.stack.map((route) => route.name) ?? [];
/**
 * The arguments a builder gave its page, read from the React element without rendering it.
 */
const propsOf = (entry: RouteEntry | undefined) =>
  (entry!.element as ReactElement<Record<string, unknown>>).props;
/** The chain of active pages from the root down. */
function activeChain(): string[] {
  const chain: string[] = [];
  // Goes down one router at a time and ends at a page without a child router or at a router with
  // no active page.
  for (let entry = root.activePage; entry; entry = entry.child?.activePage) {
    chain.push(entry.name ?? '(modal)');
  }
  return chain;
}
/** Signs in through the phone page that the guard pushed. */
function completeSignIn() {
  // The guard leaves its continuation in the phone page's `onLoginSuccess`. The state is set
  // before the call, so whatever the callback triggers already finds a signed-in user.
  const page = wrapper().activePage!;
  expect(page.name).toBe('PhoneNumberLoginRoute');
  signIn.state = { kind: 'authenticated' };
  (propsOf(page).args as { onLoginSuccess: () => void }).onLoginSuccess();
}

/**
 * Lists a parent before its children and siblings in order. The expected list of repeated names
 * relies on this order.
 */
function allDefinitions(definitions: readonly RouteDefinition[]): RouteDefinition[] {
  return definitions.flatMap((definition) => [
    definition,
    ...allDefinitions(definition.children ?? []),
  ]);
}

describe('the route tree', () => {
  // The guard does nothing because these tests only read the definitions and open no route.
  const places = allDefinitions(appRouteTree({ onNavigation: () => {} }));

  it('holds 48 route names, four of them at two places, with the paths as they are written', () => {
    const counts = new Map<string, number>();
    for (const place of places) counts.set(place.name, (counts.get(place.name) ?? 0) + 1);
    expect(counts.size).toBe(48);
    // Compares both ways: a name without a place in the tree fails, and so does a place whose name
    // is missing from `RouteNames`.
    expect(Object.keys(RouteNames).sort()).toEqual([...counts.keys()].sort());
    expect([...counts].filter(([, count]) => count > 1).map(([name]) => name)).toEqual([
      'PeriodEditRoute',
      'ActivityStepRoute',
      'LocationsStepRoute',
      'GroupsRoute',
    ]);
    const path = (name: string) => places.filter((place) => place.name === name)[0]!.path;
    expect(path('BlackListUpdateRoute')).toBe('blackLlist-update');
    expect(path('LicensesRouter')).toBe('licences');
  });

  it('starts on the splash screen inside the root wrapper, the root labelled "Root"', () => {
    expect(root.label).toBe('Root');
    expect(activeChain()).toEqual(['RootWrapperRouter', 'SplashScreenRoute']);
    expect(root.currentPath).toBe('/');
  });
});

describe('navigation by path', () => {
  beforeEach(() => {
    signIn.state = { kind: 'authenticated' };
  });

  it('opens /events/E1 as the event router and its page, which gets the uid from the path', async () => {
    await root.navigate('/events/E1');
    expect(activeChain()).toEqual([
      'RootWrapperRouter',
      'EventsRouter',
      'EventDetailsRouter',
      'EventDetailsRoute',
    ]);
    // The wrapper's active page is EventsRouter, and the active page of its child is
    // EventDetailsRouter, the one that receives the uid as an argument.
    const router = wrapper().activePage!.child!.activePage!;
    expect(String(propsOf(router).args)).toBe('EventDetailsRouterArgs{key: null, uid: E1}');
    const page = router.child!.activePage!;
    // The page gets the uid as a separate prop, since its own arguments are the default record,
    // which holds only a key.
    expect(propsOf(page).uid).toBe('E1');
    expect(String(propsOf(page).args)).toBe('EventDetailsRouteArgs{key: null}');
    expect(root.currentPath).toBe('/events/E1');
  });

  it('opens /main with no link, on the dashboard tab', async () => {
    await root.navigate('/main');
    const main = wrapper().activePage!;
    expect(main.name).toBe('MainRoute');
    expect(String(propsOf(main).args)).toBe('MainRouteArgs{link: null, key: null}');
  });

  // The first three paths exist, but their pages need arguments that a path cannot carry. The last
  // three have a uid with characters outside `EVENT_UID_PATTERN`: a percent sign or slash, a
  // percent sign or space, and dots.
  it.each([
    [
      '/events/E1/poll',
      'EventPollRouteArgs can not be null because the corresponding page has a required parameter',
    ],
    [
      '/login',
      'PhoneNumberLoginRouteArgs can not be null because the corresponding page has a required parameter',
    ],
    [
      '/flashEvent',
      'FlashEventRouteArgs can not be null because the corresponding page has a required parameter',
    ],
    ['/events/E1/nowhere', 'Can not navigate to /events/E1/nowhere'],
    ['/events/E1%2Fpoll', 'Can not navigate to /events/E1%2Fpoll'],
    ['/events/E%201', 'Can not navigate to /events/E%201'],
    ['/events/..', 'Can not navigate to /events/..'],
  ])('refuses %s with nothing pushed', async (path, message) => {
    // Taken before the attempt, so that routers pushed on the way to a refused page would show up
    // as a difference.
    const before = names(wrapper());
    await expect(root.navigate(path)).rejects.toThrow(message);
    expect(names(wrapper())).toEqual(before);
  });

  it('refuses an unknown path with the router error', async () => {
    await expect(root.navigate('/admin')).rejects.toBeInstanceOf(RouterError);
  });

  it('reaches the paths spelt "licences" and "blackLlist-update"', async () => {
    await root.navigate('/profile-menu/about/licences');
    expect(activeChain().slice(-3)).toEqual(['AboutRouter', 'LicensesRouter', 'LicensesRoute']);
    await root.navigate('/profile-menu/settings-menu/blackList/blackLlist-update');
    expect(root.currentPath).toBe('/profile-menu/settings-menu/blackList/blackLlist-update');
  });
});

describe('defaulted arguments', () => {
  beforeEach(() => {
    signIn.state = { kind: 'authenticated' };
  });

  it('builds the period page without arguments with needToRetrieveGuests false, and gives back its period', async () => {
    await root.navigate('/events/E1');
    const details = wrapper().activePage!.child!.activePage!.child as StackRouter;
    // The promise is kept and not awaited here, because it settles only when the period page is
    // popped.
    const period = details.push(periodEditRoute());
    const page = details.activePage!;
    const args = propsOf(page).args as PeriodEditRouteArgs;
    expect(args.needToRetrieveGuests).toBe(false);
    expect(String(args)).toBe(
      'PeriodEditRouteArgs{onGuestsLoaded: null, needToRetrieveGuests: false, defaultStartTime: null, defaultDuration: null, guests: null, key: null}',
    );
    const chosen = new DateRangeEntity({ start: DateTime.local(2027, 3, 14, 18, 30) });
    // The value given to `pop` is what the pusher's promise resolves to, the same object and not a
    // copy.
    details.pop(chosen);
    await expect(period).resolves.toBe(chosen);
  });

  it('turns on multiple selection and the cancel button of the locations step unless given', () => {
    const args = LocationsStepRouteArgs({});
    expect(args.enableMultipleSelection).toBe(true);
    expect(args.displayCancelUpdateBtn).toBe(true);
    // The route carries the record it was given, so a page sees exactly what its opener built.
    expect(locationsStepRoute(args).args).toBe(args);
  });
});

describe('arguments records', () => {
  it('are equal only to themselves and write their fields in order', () => {
    // Two records with the same field count as different, so code that compares arguments by
    // identity sees a new record as a change.
    const a = MainRouteArgs({ link: '/events/E1' });
    const b = MainRouteArgs({ link: '/events/E1' });
    expect(a).not.toBe(b);
    expect(Object.is(a, b)).toBe(false);
    expect(String(a)).toBe('MainRouteArgs{link: /events/E1, key: null}');
    expect(Object.isFrozen(a)).toBe(true);
  });
});

describe('the sign-in guard', () => {
  it('keeps every page that needs a user behind it: all but the splash, sign-in and signed-out home', () => {
    const guard = { onNavigation: () => {} };
    const wrapperRoutes = appRouteTree(guard)[0]!.children!;
    // Looks for this very guard object on the wrapper's direct children. A page added there
    // without the guard appears in the list and fails the test.
    const open = wrapperRoutes.filter((definition) => !definition.guards?.includes(guard));
    expect(open.map((definition) => definition.name)).toEqual([
      'SplashScreenRoute',
      'PhoneNumberLoginRoute',
      'VerificationCodeLoginRoute',
      'ReactivateUserRoute',
      'MarketingHomeRoute',
    ]);
  });

  it.each(['/groups', '/groups/group-upsert', '/profile-menu', '/main', '/events/E1'])(
    'sends a signed-out user who opens %s to the phone page',
    async (path) => {
      signIn.state = { kind: 'unauthenticated' };
      // The wait ends although the wanted page is not open: the guard has pushed the phone page
      // and holds the rest.
      await root.navigate(path);
      expect(names(wrapper())).toEqual(['SplashScreenRoute', 'PhoneNumberLoginRoute']);
    },
  );

  it('lets a signed-in user through at once', async () => {
    signIn.state = { kind: 'authenticated' };
    void wrapper().push(mainRoute());
    expect(names(wrapper())).toEqual(['SplashScreenRoute', 'MainRoute']);
  });

  // Only "authenticated" lets a navigation pass. States that come close, such as "userReady" and
  // "phoneNumberValidated", are still treated as signed out.
  it.each(['idle', 'userReady', 'failed', 'unauthenticated', 'phoneNumberValidated'])(
    'sends a user in the state %s to the phone page and holds the navigation',
    (kind) => {
      signIn.state = { kind };
      void wrapper().push(mainRoute());
      expect(names(wrapper())).toEqual(['SplashScreenRoute', 'PhoneNumberLoginRoute']);
    },
  );

  it('after sign-in pushes the main page above the sign-in pages and removes nothing', () => {
    void root.navigate('/main');
    completeSignIn();
    // The main page was itself the target, so the splash and the phone page stay beneath it.
    expect(names(wrapper())).toEqual(['SplashScreenRoute', 'PhoneNumberLoginRoute', 'MainRoute']);
  });

  it('after sign-in pushes the event and removes the routes down to the main page', () => {
    signIn.state = { kind: 'authenticated' };
    void wrapper().push(mainRoute());
    // Signs the user out with the main page already open, so the next push is held and the phone
    // page lands above MainRoute.
    signIn.state = { kind: 'unauthenticated' };
    void wrapper().push(eventsRouter(eventDetailsRouter(EventDetailsRouterArgs({ uid: 'E1' }))));
    expect(names(wrapper())).toEqual(['SplashScreenRoute', 'MainRoute', 'PhoneNumberLoginRoute']);
    completeSignIn();
    // The phone page lay between the main page and the event and is gone, so going back from the
    // event leads to the main page.
    expect(names(wrapper())).toEqual(['SplashScreenRoute', 'MainRoute', 'EventsRouter']);
  });

  it('after sign-in with no main page keeps the event alone, never an empty stack', async () => {
    await root.navigate('/events/E1');
    completeSignIn();
    // No MainRoute is there to stop the removal, so the splash and the phone page both go; the
    // event just pushed is what remains.
    expect(names(wrapper())).toEqual(['EventsRouter']);
    expect(activeChain().at(-1)).toBe('EventDetailsRoute');
  });

  it.each([
    ['authenticated', ['SplashScreenRoute', 'MainRoute']],
    ['unauthenticated', ['SplashScreenRoute', 'PhoneNumberLoginRoute']],
  ])(
    'holds a navigation made while the session is restored, and decides once it is %s',
    async (outcome, stack) => {
      // Gets its real body in the promise's executor, which runs at once, so it is ready before
      // the test calls it.
      let restored = () => {};
      const restoring = { state: { kind: 'userLoading' }, sessionRestore: undefined as unknown };
      restoring.sessionRestore = new Promise<void>((resolve) => {
        restored = () => {
          // The outcome is written and `sessionRestore` cleared before the promise resolves, so
          // that the waiting guard reads the final state when it wakes.
          restoring.state = { kind: outcome };
          restoring.sessionRestore = undefined;
          resolve();
        };
      });
      root = createAppRouter({
        authentication: restoring as { state: { kind: string } },
        analytics,
      });
      void wrapper().push(mainRoute());
      // Neither the main page nor the phone page may appear yet: deciding now would show the
      // sign-in to a user whose session is about to come back.
      expect(names(wrapper())).toEqual(['SplashScreenRoute']);
      restored();
      // One turn of the microtask queue is enough for the guard to decide. A further wait added to
      // the guard would make this test fail.
      await Promise.resolve();
      expect(names(wrapper())).toEqual(stack);
    },
  );

  it('pushes nothing when the phone page is left without signing in, and the pusher hears nothing', async () => {
    const pushed = wrapper().push(mainRoute());
    // Pops the phone page, as the back button would. The held push then settles with undefined, so
    // its caller is not left waiting.
    wrapper().pop();
    await expect(pushed).resolves.toBeUndefined();
    expect(names(wrapper())).toEqual(['SplashScreenRoute']);
  });
});

describe('the navigation log', () => {
  beforeEach(() => {
    signIn.state = { kind: 'authenticated' };
    // Building the router may already have written entries. Both arrays are emptied in place, so
    // the next lines belong to the test alone.
    log.length = 0;
    analytics.entries.length = 0;
  });
  const screenViews = () =>
    analytics.entries.flatMap((entry) => (entry.kind === 'screenView' ? [entry.screenName] : []));

  it('logs each push and pop as "previous → new" and reports it as a screen view', () => {
    void wrapper().push(mainRoute());
    void wrapper().push(
      eventsRouter(eventDetailsRouter(EventDetailsRouterArgs({ uid: 'E1' }), eventDetailsRoute())),
    );
    // Popping EventsRouter takes its inner routers along, yet it gives one line, for the stack on
    // which the pop happened.
    wrapper().pop();
    // The two lines without an arrow come from the nested stacks: EventDetailsRouter and
    // EventDetailsRoute are each the first route of a new stack and have no previous one.
    expect(log).toEqual([
      'NAVIGATION: SplashScreenRoute → MainRoute',
      'NAVIGATION: MainRoute → EventsRouter',
      'NAVIGATION: EventDetailsRouter',
      'NAVIGATION: EventDetailsRoute',
      'NAVIGATION: EventsRouter → MainRoute',
    ]);
    // Without its prefix, "NAVIGATION: SplashScreenRoute → MainRoute" is the name of the screen
    // view, so log and analytics must agree line by line.
    expect(screenViews()).toEqual(log.map((line) => line.slice('NAVIGATION: '.length)));
  });

  it('logs a replacement as "old → new"', () => {
    void wrapper().replace(marketingHomeRoute());
    expect(log).toEqual(['NAVIGATION: SplashScreenRoute → MarketingHomeRoute']);
  });

  it('logs a sheet as a modal without a screen view, and a named dialog as a screen', () => {
    void wrapper().push(mainRoute());
    log.length = 0;
    analytics.entries.length = 0;
    void wrapper().showModal({ kind: 'sheet', content: null });
    wrapper().pop();
    void wrapper().showModal({ kind: 'dialog', name: 'ModalRoute', content: null });
    expect(log).toEqual([
      'NAVIGATION: modal opened',
      'NAVIGATION: modal closed',
      'NAVIGATION: MainRoute → ModalRoute',
    ]);
    // The unnamed sheet leaves two log lines but no screen view; the name alone makes the dialog
    // count as a screen.
    expect(screenViews()).toEqual(['MainRoute → ModalRoute']);
  });

  it('logs a dialog over the route below it on the stack it is opened on, the root for the kit', () => {
    void wrapper().push(mainRoute());
    log.length = 0;
    analytics.entries.length = 0;
    // The kit opens every dialog on the root stack, whatever page is deep inside.
    void root.showModal({ kind: 'dialog', name: 'ModalRoute', content: null });
    // The pop must be on the root, where the dialog lies; on the wrapper's stack it would concern
    // the main page instead.
    root.pop();
    expect(log).toEqual([
      'NAVIGATION: RootWrapperRouter → ModalRoute',
      'NAVIGATION: ModalRoute → RootWrapperRouter',
    ]);
    expect(screenViews()).toEqual([
      'RootWrapperRouter → ModalRoute',
      'ModalRoute → RootWrapperRouter',
    ]);
  });
});
