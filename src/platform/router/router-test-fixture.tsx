/*
 * Supplies a route tree for router tests, with builders for route objects, a guard and an observer
 * that writes lines. The builders and the tree meet only by name: `planRoute` looks a definition
 * up by the route object's `name` and throws when none matches, so a rename has to be made in both
 * places. One guard object sits on both guarded branches, so its single flag opens or closes them
 * together. `tabBuilds` is module state that outlives a router, so a test reading it must empty it
 * first.
 */
import { useState } from 'react';
import { useBackHandler, useRoute, useRouter, useTabsRouter } from './hooks';
import type { RouteDefinition } from './route-definition';
import type { RouteGuard } from './route-guard';
import { type RouteObject, routeObject } from './route-object';
import type { RouteObserver } from './route-observer';
import { RouterOutlet } from './router-view';
import { TabsOutlet, TabsProvider } from './tabs-view';

// A small application's tree for the tests: a root wrapper with a sign-in, a form whose text
// must survive a push, a guarded main page with tabs, and a guarded items branch.

export interface SignInArgs {
  /**
   * The key is required although its value may be undefined; the page builder checks only that the
   * record itself is there.
   */
  readonly onSignedIn: (() => void) | undefined;
}

export interface EditArgs {
  readonly title: string;
}

/**
 * Without an argument the route object has no `children`, so `planRoute` opens the child with the
 * empty path, HomeRoute.
 */
export const rootRoute = (children?: RouteObject[]) =>
  routeObject('RootRoute', children ? { children } : {});
export const homeRoute = () => routeObject('HomeRoute');
export const signInRoute = (args: SignInArgs) => routeObject<SignInArgs>('SignInRoute', { args });
export const formRoute = () => routeObject('FormRoute');
/**
 * `string` types what `push` resolves to; the value itself comes from the page's `pop('blue')`.
 */
export const pickerRoute = () => routeObject<undefined, string>('PickerRoute');
export const mainRoute = () => routeObject('MainRoute');
export const itemsRouter = (children?: RouteObject[]) =>
  routeObject('ItemsRouter', children ? { children } : {});
/**
 * The id travels as a path parameter, not in `args`, so routes opened inside can read it from
 * `inheritedParams`.
 */
export const itemRouter = (id: string, children?: RouteObject[]) =>
  routeObject('ItemRouter', { params: { id }, ...(children ? { children } : {}) });
export const itemEditRoute = (args: EditArgs) =>
  routeObject<EditArgs, boolean>('ItemEditRoute', { args });
export const feedRoute = () => routeObject('FeedRoute');
export const inboxRoute = () => routeObject('InboxRoute');

/** Signed in or not, as a test sets it; signed out, the guard sends the user to sign in. */
export class TestAuthGuard implements RouteGuard {
  /**
   * Read anew on each navigation, so a test may flip it after the router has been built.
   */
  signedIn = false;
  onNavigation(resolver: Parameters<RouteGuard['onNavigation']>[0]): void {
    if (this.signedIn) {
      resolver.next();
      return;
    }
    // The promise is dropped because the sign-in page answers through its callback; until that
    // runs, the first navigation stays held.
    void resolver.redirect(
      signInRoute({
        onSignedIn: () => {
          this.signedIn = true;
          // The held route is tested first. When it is MainRoute itself, the test passes at once
          // and nothing below is removed; when it is ItemsRouter, the routes below go until a
          // MainRoute is met, or all of them if there is none.
          resolver.resume({ thenRemoveUntil: (route) => route.name === 'MainRoute' });
        },
      }),
    );
  }
}

/** Records every observer call as one line. */
export function recordingObserver(lines: string[]): RouteObserver {
  const name = (route: { name: string | undefined } | undefined) =>
    route ? (route.name ?? '(modal)') : '-';
  // Writes kind, route and other route, as in `push ModalRoute RootRoute`; a missing route becomes
  // `-` and one without a name `(modal)`.
  const record =
    (kind: string) =>
    (route: { name: string | undefined }, other: { name: string | undefined } | undefined) =>
      lines.push(`${kind} ${name(route)} ${name(other)}`);
  return {
    didPush: record('push'),
    didPop: record('pop'),
    didReplace: record('replace'),
    didRemove: record('remove'),
    didInitTabRoute: record('tabInit'),
    didChangeTabRoute: record('tabChange'),
  };
}

function RootPage() {
  return <RouterOutlet />;
}

function HomePage() {
  return <h1>Home</h1>;
}

function SignInPage({ onSignedIn }: SignInArgs) {
  return (
    <button type="button" onClick={onSignedIn}>
      Sign in
    </button>
  );
}

/**
 * The input is uncontrolled: its text lives only in the DOM node, so mounting the page again would
 * lose it. The click handler waits until the picker has left the stack, and a picker closed
 * without a value leaves `nothing picked`.
 */
function FormPage() {
  const router = useRouter();
  const [picked, setPicked] = useState<string | undefined>();
  return (
    <div>
      <label>
        Note
        <input />
      </label>
      <button type="button" onClick={async () => setPicked(await router.push(pickerRoute()))}>
        Pick
      </button>
      <output>{picked === undefined ? 'nothing picked' : `picked ${picked}`}</output>
    </div>
  );
}

function PickerPage() {
  const router = useRouter();
  return (
    <button type="button" onClick={() => router.pop('blue')}>
      Blue
    </button>
  );
}

export const tabBuilds: string[] = [];

/**
 * The order of `routes` sets the tab indexes, Feed 0 and Inbox 1, and the labels in `TabBar` must
 * follow the same order.
 */
function MainPage() {
  return (
    <TabsProvider routes={[feedRoute(), inboxRoute()]}>
      <TabsBackHandler />
      <TabsOutlet />
      <TabBar />
    </TabsProvider>
  );
}

function TabsBackHandler() {
  const tabs = useTabsRouter();
  // Returning true uses up the back step. From Inbox (index 1) the first back shows Feed and the
  // page stays; at index 0 the handler returns false and the page may go.
  useBackHandler(() => {
    if (tabs.activeIndex === 0) return false;
    tabs.setActiveIndex(0);
    return true;
  });
  return null;
}

function TabBar() {
  const tabs = useTabsRouter();
  return (
    <nav>
      {['Feed', 'Inbox'].map((label, index) => (
        <button
          key={label}
          type="button"
          aria-pressed={tabs.activeIndex === index}
          onClick={() => tabs.setActiveIndex(index)}
        >
          {label}
        </button>
      ))}
    </nav>
  );
}

/**
 * The count is local state, so it returns to 0 if the tab is ever mounted again.
 */
function TabPage({ title }: { readonly title: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {title} {count}
    </button>
  );
}

/**
 * The id belongs to the parent ItemRouter, so this route's own `params` lacks it and
 * `inheritedParams` has to be read.
 */
function ItemPage() {
  const route = useRoute();
  return <h1>Item {route.inheritedParams.id}</h1>;
}

function ItemEditPage({ title }: EditArgs) {
  return <h1>Edit {title}</h1>;
}

export function testRoutes(guard: RouteGuard): RouteDefinition[] {
  return [
    {
      name: 'RootRoute',
      path: '/',
      page: () => <RootPage />,
      children: [
        { name: 'HomeRoute', path: '', page: () => <HomePage /> },
        {
          name: 'SignInRoute',
          path: 'sign-in',
          // A route reached by path carries no arguments, so `/sign-in` makes this builder throw,
          // and the navigation fails before anything is pushed.
          page: ({ args }) => {
            if (!args) throw new Error('SignInArgs can not be null');
            return <SignInPage {...(args as SignInArgs)} />;
          },
        },
        { name: 'FormRoute', path: 'form', page: () => <FormPage /> },
        { name: 'PickerRoute', path: 'form/picker', page: () => <PickerPage /> },
        {
          name: 'MainRoute',
          path: 'main',
          page: () => <MainPage />,
          tabs: true,
          guards: [guard],
          children: [
            {
              name: 'FeedRoute',
              path: 'feed',
              // The name is recorded when the page is built, not when it is drawn, so drawing a
              // tab again adds no entry.
              page: () => {
                tabBuilds.push('FeedRoute');
                return <TabPage title="Feed" />;
              },
            },
            {
              name: 'InboxRoute',
              path: 'inbox',
              page: () => {
                tabBuilds.push('InboxRoute');
                return <TabPage title="Inbox" />;
              },
            },
          ],
        },
        {
          name: 'ItemsRouter',
          path: 'items',
          page: () => <RouterOutlet />,
          guards: [guard],
          children: [
            {
              name: 'ItemRouter',
              path: ':id',
              page: () => <RouterOutlet />,
              paramPatterns: { id: /[A-Za-z0-9]+/ },
              children: [
                { name: 'ItemRoute', path: '', page: () => <ItemPage /> },
                {
                  name: 'ItemEditRoute',
                  path: 'edit',
                  // Like the sign-in page, this one can be opened only by a route object that
                  // carries its arguments.
                  page: ({ args }) => {
                    if (!args) throw new Error('EditArgs can not be null');
                    return <ItemEditPage {...(args as EditArgs)} />;
                  },
                },
              ],
            },
            { name: 'NewItemRoute', path: 'new', page: () => <h1>New item</h1> },
          ],
        },
      ],
    },
  ];
}
