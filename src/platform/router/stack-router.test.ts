/*
 * Runs router trees without drawing a view and compares route names, paths and observer lines
 * after each operation. A fresh tree, guard and log are built before each test, and most calls go
 * through the root or through the stack nested in its first route. A navigation that no guard
 * holds changes the stacks before the call returns, so many tests check the names at once and mark
 * an unneeded promise with `void`. A log line gives the event, its route and the other route
 * involved, with a dash where there is none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createRouter } from './create-router';
import type { RouteDefinition } from './route-definition';
import type { RouteGuard } from './route-guard';
import { routeObject } from './route-object';
import type { Router } from './router';
import {
  feedRoute,
  formRoute,
  inboxRoute,
  itemEditRoute,
  itemRouter,
  itemsRouter,
  mainRoute,
  pickerRoute,
  recordingObserver,
  TestAuthGuard,
  tabBuilds,
  testRoutes,
} from './router-test-fixture';
import type { StackRouter } from './stack-router';
import { type TabsRouter, tabsRouterOf } from './tabs-router';

/**
 * Starts signed out: tests that need a guarded route let through set `signedIn` first.
 */
let guard: TestAuthGuard;
/**
 * The observer keeps this very array, so a test clears it with `lines.length = 0`; assigning a new
 * array would cut it off from the log.
 */
let lines: string[];
let root: StackRouter;

// The guard has to exist before the routes that refer to it. Creating the router already logs two
// pushes, which is why tests that compare the whole log empty it first.
beforeEach(() => {
  guard = new TestAuthGuard();
  lines = [];
  root = createRouter({ routes: testRoutes(guard), observers: [recordingObserver(lines)] });
});

/** The root wrapper's stack, where the application's pages go. */
const wrapper = () => root.stack[0]!.child as StackRouter;
/**
 * Lists the stack bottom first. The default is looked up at each call, and an undefined argument
 * selects it too, so a missing nested router would show the wrapper's names.
 */
const names = (router: Router | undefined = wrapper()) =>
  router.stack.map((route) => route.name ?? '(modal)');

/** Signs in through the sign-in page that the guard pushed. */
function signIn() {
  // The callback in the page's arguments is what resumes the held navigation. The name check makes
  // a test fail here if the guard held nothing.
  const page = wrapper().activePage!;
  expect(page.name).toBe('SignInRoute');
  (page.args as { onSignedIn: () => void }).onSignedIn();
}

describe('the stack', () => {
  // The outer route is announced before the one nested in it. Both lines end in a dash because
  // each route is the first on its own stack.
  it('opens at the first location with its first page and tells the observers', () => {
    expect(root.label).toBe('Root');
    expect(names(root)).toEqual(['RootRoute']);
    expect(names()).toEqual(['HomeRoute']);
    expect(root.currentPath).toBe('/');
    expect(lines).toEqual(['push RootRoute -', 'push HomeRoute -']);
  });

  // The stack changes as soon as `pop` returns, while the result reaches the pusher through the
  // promise.
  it('delivers the result a page pops with to its pusher', async () => {
    const picked = wrapper().push(pickerRoute());
    expect(names()).toEqual(['HomeRoute', 'PickerRoute']);
    expect(wrapper().pop('blue')).toBe(true);
    await expect(picked).resolves.toBe('blue');
    expect(names()).toEqual(['HomeRoute']);
  });

  // Neither route is popped with a value, yet both promises must settle, or a caller awaiting them
  // would hang.
  it('gives no result to a pusher whose page is replaced or removed', async () => {
    const replaced = wrapper().push(pickerRoute());
    void wrapper().replace(formRoute());
    await expect(replaced).resolves.toBeUndefined();
    const removed = wrapper().push(pickerRoute());
    wrapper().removeUntil((route) => route.name === 'HomeRoute');
    await expect(removed).resolves.toBeUndefined();
    expect(names()).toEqual(['HomeRoute']);
  });

  it('replaces the top route', () => {
    void wrapper().push(formRoute());
    lines.length = 0;
    void wrapper().replace(pickerRoute());
    expect(names()).toEqual(['HomeRoute', 'PickerRoute']);
    // One replace event with the new and the old route, not a removal followed by a push.
    expect(lines).toEqual(['replace PickerRoute FormRoute']);
  });

  // The new route is announced first, over the old top, and the removed ones follow from the top
  // down.
  it('pushes and pops until a route passes the test, or all of them', () => {
    void wrapper().push(formRoute());
    void wrapper().push(pickerRoute());
    lines.length = 0;
    void wrapper().pushAndPopUntil(formRoute(), (route) => route.name === 'HomeRoute');
    expect(names()).toEqual(['HomeRoute', 'FormRoute']);
    expect(lines).toEqual([
      'push FormRoute PickerRoute',
      'remove PickerRoute -',
      'remove FormRoute -',
    ]);
    // With no route passing, even the first one goes; the pushed route keeps the stack from being
    // empty.
    void wrapper().pushAndPopUntil(pickerRoute(), () => false);
    expect(names()).toEqual(['PickerRoute']);
  });

  // Unlike `pushAndPopUntil`, nothing is added here, so the first route has to stay although it
  // fails the test.
  it('removes from the top until a route passes the test, never the last one', () => {
    void wrapper().push(formRoute());
    void wrapper().push(pickerRoute());
    wrapper().removeUntil(() => false);
    expect(names()).toEqual(['HomeRoute']);
  });

  // The path matches a route, but its page needs arguments that this navigation does not bring.
  // The error comes before the stack is touched, so the names and the log stay as they were.
  it('fails a push whose page refuses its arguments, pushing nothing', async () => {
    lines.length = 0;
    await expect(wrapper().navigate('/sign-in')).rejects.toThrow('SignInArgs can not be null');
    expect(names()).toEqual(['HomeRoute']);
    expect(lines).toEqual([]);
  });

  // The item's stack and the items stack around it hold one route each, so the pop travels up to
  // the wrapper, which drops ItemsRouter with both stacks inside. After that neither the wrapper
  // nor the root has a second route, and `pop` answers false.
  it('pops a nested router when its own stack has one route, and stops at the root', async () => {
    guard.signedIn = true;
    await root.navigate('/items/7');
    const item = wrapper().activePage!.child!.activePage!.child!;
    expect(names(item)).toEqual(['ItemRoute']);
    expect(item.pop()).toBe(true);
    expect(names()).toEqual(['HomeRoute']);
    expect(wrapper().pop()).toBe(false);
    expect(root.pop()).toBe(false);
  });

  // The item's stack holds ItemEditRoute itself. FormRoute is found only further out, on the
  // wrapper, and lands above ItemsRouter, which stays mounted.
  it('pushes a route object to the nearest router that holds its name', async () => {
    guard.signedIn = true;
    await root.navigate('/items/7');
    const item = wrapper().activePage!.child!.activePage!.child!;
    void item.push(itemEditRoute({ title: 'Lamp' }));
    expect(names(item)).toEqual(['ItemRoute', 'ItemEditRoute']);
    void item.push(formRoute());
    expect(names()).toEqual(['HomeRoute', 'ItemsRouter', 'FormRoute']);
    await expect(item.push(routeObject('Nope'))).rejects.toThrow('Can not navigate to Nope');
  });
});

describe('navigation by path', () => {
  beforeEach(() => {
    guard.signedIn = true;
  });

  // The id belongs to a route further out, so the innermost page has no parameters of its own and
  // finds the id among the inherited ones.
  it('opens nested routers with the path parameters inherited below', async () => {
    await root.navigate('/items/7');
    expect(names()).toEqual(['HomeRoute', 'ItemsRouter']);
    const items = wrapper().activePage!.child!;
    expect(names(items)).toEqual(['ItemRouter']);
    const page = items.activePage!.child!.activePage!;
    expect(page.name).toBe('ItemRoute');
    expect(page.params).toEqual({});
    expect(page.inheritedParams).toEqual({ id: '7' });
    expect(root.currentPath).toBe('/items/7');
    expect(root.isPathActive('/items/7')).toBe(true);
    expect(root.isPathActive('/items/8')).toBe(false);
  });

  // The second visit drops FormRoute and must bring back the same entry object, not an equal one.
  // For item 8 ItemsRouter is reused again, but the ItemRouter with id 7 does not match, so a
  // second one goes on top of it.
  it('reuses the routes already on the stack', async () => {
    await root.navigate('/items/7');
    const items = wrapper().activePage!;
    void wrapper().push(formRoute());
    await root.navigate('/items/7');
    expect(names()).toEqual(['HomeRoute', 'ItemsRouter']);
    expect(wrapper().activePage).toBe(items);
    await root.navigate('/items/8');
    expect(names(items.child)).toEqual(['ItemRouter', 'ItemRouter']);
    expect(root.currentPath).toBe('/items/8');
  });

  // The second call finds the same names and parameters at both levels and so has nothing to push.
  it('navigates by route object without pushing what is there', async () => {
    await wrapper().navigate(itemsRouter([itemRouter('7')]));
    await wrapper().navigate(itemsRouter([itemRouter('7')]));
    expect(names()).toEqual(['HomeRoute', 'ItemsRouter']);
  });

  // Covers a path that matches no route, quoted in the error just as it was given, and a path that
  // matches but whose page refuses its arguments. The latter is tried again with the item open, to
  // show that the nested stack survives the failure.
  it('fails on a path that no route matches', async () => {
    await expect(root.navigate('/items/..%2F..%2Fadmin')).rejects.toThrow(
      'Can not navigate to /items/..%2F..%2Fadmin',
    );
    await expect(root.navigate('/items/7/edit')).rejects.toThrow('EditArgs can not be null');
    expect(names()).toEqual(['HomeRoute']);
    await root.navigate('/items/7');
    await expect(root.navigate('/items/7/edit')).rejects.toThrow('EditArgs can not be null');
    expect(names(wrapper().activePage!.child!.activePage!.child)).toEqual(['ItemRoute']);
    expect(root.isPathActive('/nowhere')).toBe(false);
  });
});

describe('guards', () => {
  it('let a signed-in user through at once', () => {
    guard.signedIn = true;
    void wrapper().push(mainRoute());
    expect(names()).toEqual(['HomeRoute', 'MainRoute']);
  });

  // The pusher's promise stays pending through the sign-in and belongs to MainRoute once that is
  // pushed, so popping MainRoute settles it.
  it('hold a guarded route behind the sign-in and push it on resume, over the sign-in pages', async () => {
    const held = wrapper().push(mainRoute());
    expect(names()).toEqual(['HomeRoute', 'SignInRoute']);
    signIn();
    // The held route is on top already: nothing is removed.
    expect(names()).toEqual(['HomeRoute', 'SignInRoute', 'MainRoute']);
    wrapper().pop();
    await expect(held).resolves.toBeUndefined();
  });

  it('keep the route let through and the routes up to the main page when resuming', async () => {
    guard.signedIn = true;
    void wrapper().push(mainRoute());
    guard.signedIn = false;
    // The await ends although the guard holds the navigation: `navigate` resolves once the targets
    // are handed over, not once they are shown.
    await root.navigate('/items/7');
    expect(names()).toEqual(['HomeRoute', 'MainRoute', 'SignInRoute']);
    lines.length = 0;
    // ItemsRouter is pushed over SignInRoute, then the removal runs down from it and stops at
    // MainRoute, so SignInRoute alone goes.
    signIn();
    expect(names()).toEqual(['HomeRoute', 'MainRoute', 'ItemsRouter']);
    expect(lines.filter((line) => line.startsWith('remove'))).toEqual([
      'remove SignInRoute MainRoute',
    ]);
    expect(root.currentPath).toBe('/items/7');
  });

  // There is no MainRoute to stop at, so HomeRoute and SignInRoute both go. The route just pushed
  // is outside the removed range and remains.
  it('never empty the stack when no route passes the resume test', async () => {
    await root.navigate('/items/7');
    signIn();
    expect(names()).toEqual(['ItemsRouter']);
  });

  // Popping the sign-in page gives up the held push; setting the flag later does not bring it
  // back.
  it('push nothing when the sign-in is left', async () => {
    void wrapper().push(mainRoute());
    wrapper().pop();
    guard.signedIn = true;
    expect(names()).toEqual(['HomeRoute']);
  });

  it('drop a held navigation whose router has gone', async () => {
    let resume: (() => void) | undefined;
    // Keeps the resolver's resume for later, so the test can fire it after the router has left the
    // tree.
    const holding: RouteGuard = {
      onNavigation: (resolver) => {
        resume = () => resolver.resume();
      },
    };
    const routes = testRoutes(guard);
    const edit = findDefinition(routes, 'ItemEditRoute');
    // The definition's fields are typed as read-only, hence the assignment through `Object`. It is
    // done before the router is created from these routes.
    Object.assign(edit, { guards: [holding] });
    const held = createRouter({ routes, initialPath: '/items/7' });
    const item = held.stack[0]!.child!.activePage!.child!.activePage!.child!;
    const result = item.push(itemEditRoute({ title: 'Lamp' }));
    // The held push is not on the item's stack, which has one route, so this pop goes outwards and
    // removes ItemsRouter together with the item's router. The late resume must then give the
    // pusher undefined and leave the path at '/'.
    item.pop();
    resume!();
    await expect(result).resolves.toBeUndefined();
    expect(held.currentPath).toBe('/');
  });
});

/**
 * Searches depth first, testing a route before its children.
 */
function findDefinition(routes: readonly RouteDefinition[], name: string): RouteDefinition {
  for (const route of routes) {
    if (route.name === name) return route;
    const found = route.children && findDefinition(route.children, name);
    if (found) return found;
  }
  // An unknown name really gives undefined here; `Object.assign` then throws on it, so a misspelt
  // name fails the test.
  return undefined as unknown as RouteDefinition;
}

describe('tabs', () => {
  // Runs after the outer setup, which has just made a new guard. `tabBuilds` is shared between
  // tests, so builds left from an earlier one are cleared.
  beforeEach(() => {
    guard.signedIn = true;
    tabBuilds.length = 0;
  });

  // Needs a signed-in guard: otherwise the active page would be SignInRoute and the tabs would be
  // attached to the wrong route.
  function openMain(): TabsRouter {
    void wrapper().push(mainRoute());
    return tabsRouterOf(wrapper().activePage!, [feedRoute(), inboxRoute()]);
  }

  // A first visit logs `tabInit` and a return logs `tabChange`, each with the tab that was left.
  // Going 0, 1, 0, 1 builds two tabs, not four.
  it('build each tab the first time it is shown and keep it', () => {
    const tabs = openMain();
    tabs.start();
    expect(tabBuilds).toEqual(['FeedRoute']);
    expect(root.currentPath).toBe('/main/feed');
    tabs.setActiveIndex(1);
    tabs.setActiveIndex(0);
    tabs.setActiveIndex(1);
    expect(tabBuilds).toEqual(['FeedRoute', 'InboxRoute']);
    expect(lines.slice(-4)).toEqual([
      'tabInit FeedRoute -',
      'tabInit InboxRoute FeedRoute',
      'tabChange FeedRoute InboxRoute',
      'tabChange InboxRoute FeedRoute',
    ]);
    expect(root.currentPath).toBe('/main/inbox');
  });

  // MainRoute has no tabs router when the path is applied, so InboxRoute waits on the entry as a
  // pending child. The tabs router made afterwards opens at index 1 without building FeedRoute.
  it('open the tab a path names, even before the tabs exist', async () => {
    await root.navigate('/main/inbox');
    const tabs = tabsRouterOf(wrapper().activePage!, [feedRoute(), inboxRoute()]);
    expect(tabs.activeIndex).toBe(1);
    expect(tabBuilds).toEqual(['InboxRoute']);
    await root.navigate('/main/feed');
    expect(tabs.activeIndex).toBe(0);
    expect(root.isPathActive('/main')).toBe(true);
    expect(root.isPathActive('/main/inbox')).toBe(false);
  });

  // Pushing a route that is one of the tabs selects that tab. FormRoute is not, so it goes to the
  // wrapper, whose three routes also make `canPop` true for the tabs.
  it('hand a push of another route to the stack around them', () => {
    const tabs = openMain();
    void tabs.push(inboxRoute());
    expect(tabs.activeIndex).toBe(1);
    void tabs.push(formRoute());
    expect(names()).toEqual(['HomeRoute', 'MainRoute', 'FormRoute']);
    expect(tabs.canPop()).toBe(true);
  });
});

describe('back', () => {
  // A modal that may not be dismissed still uses up the back gesture: `back` returns true and the
  // modal stays. The path ignores modals, so it remains '/form'. A direct `pop` closes the modal
  // regardless, since `dismissible` is consulted only by `back` here.
  it('closes a dismissible modal, keeps one that is not, then pops pages', async () => {
    void wrapper().push(formRoute());
    const sheet = wrapper().showModal<string>({ kind: 'sheet', content: 'sheet' });
    expect(lines.at(-1)).toBe('push (modal) FormRoute');
    expect(root.back()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    void root.showModal({ kind: 'dialog', name: 'ModalRoute', content: 'd', dismissible: false });
    // Announced over the route below it on the root stack, not over the page deep inside it.
    expect(lines.at(-1)).toBe('push ModalRoute RootRoute');
    expect(root.back()).toBe(true);
    expect(names(root)).toEqual(['RootRoute', 'ModalRoute']);
    expect(root.currentPath).toBe('/form');
    root.pop();
    expect(lines.at(-1)).toBe('pop ModalRoute RootRoute');
    expect(root.back()).toBe(true);
    expect(names()).toEqual(['HomeRoute']);
    expect(root.back()).toBe(false);
  });

  it('asks the active page back handlers first', () => {
    guard.signedIn = true;
    void wrapper().push(formRoute());
    void wrapper().push(mainRoute());
    const tabs = tabsRouterOf(wrapper().activePage!, [feedRoute(), inboxRoute()]);
    // On the first back the handler moves from tab 1 to tab 0 and takes the gesture. On the second
    // it declines, and the wrapper pops MainRoute.
    wrapper().activePage!.backHandlers.add(() => {
      if (tabs.activeIndex === 0) return false;
      tabs.setActiveIndex(0);
      return true;
    });
    tabs.setActiveIndex(1);
    expect(root.back()).toBe(true);
    expect(tabs.activeIndex).toBe(0);
    expect(names()).toEqual(['HomeRoute', 'FormRoute', 'MainRoute']);
    expect(root.back()).toBe(true);
    expect(names()).toEqual(['HomeRoute', 'FormRoute']);
  });
});
