import type { RouteEntry } from './route-entry';
import type { RouteObject } from './route-object';
import type { Router } from './router';

const marker = 'stackRouter';

/** A page that back took away, to come again on forward: its route, and the stack it left. */
interface LeftPage {
  router: Router;
  readonly entry: RouteEntry;
  readonly route: RouteObject;
}

/**
 * Keeps the browser's URL on the full path of the top route and turns its back and forward
 * buttons into the router's. The history holds our entries: a base and, above it, the live one
 * whose URL follows the router; after a back, a forward entry above the live one. Going back
 * lands on the base: the router goes back and, when it had somewhere to go, the live entry is
 * put back above; when it had not, the base stays and the next back leaves, as a phone leaves
 * the application. Going forward lands on the forward entry: the page that the last back took
 * away is pushed again on its stack (while that stack is still there), and the entries are laid
 * again from the base. Any other navigation forgets the pages left by back, as a browser does.
 */
export function attachBrowserHistory(router: Router, window: Window): () => void {
  const history = window.history;
  const root = router.root;
  let armed = false;
  /** The pages left by back, the last one on top. */
  const forward: LeftPage[] = [];
  /** True while the router changes because of the history itself. */
  let ownChange = false;
  /** Set while we move to the base ourselves, to lay the entries again. */
  let relaying = false;
  /** The live entry reached by our own step back from the forward entry: nothing to do. */
  let skipLive = 0;

  const write = (kind: 'base' | 'live' | 'forward', push: boolean) => {
    const url = root.currentPath;
    if (push) history.pushState({ [marker]: kind }, '', url);
    else history.replaceState({ [marker]: kind }, '', url);
  };

  /** From the base: the live entry, and a forward entry above it when back left a page. */
  const lay = () => {
    write('live', true);
    armed = true;
    if (forward.length === 0) return;
    write('forward', true);
    skipLive += 1;
    history.back();
  };

  const sync = () => {
    // A change made for a back or a forward: the entries are laid once it is done.
    if (ownChange) return;
    forward.length = 0;
    // A step of ours is under way: the entry it reaches is written then.
    if (skipLive > 0 || relaying) return;
    if (armed) {
      write('live', false);
    } else {
      write('live', true);
      armed = true;
    }
  };

  const byHistory = (change: () => void) => {
    ownChange = true;
    try {
      change();
    } finally {
      ownChange = false;
    }
  };

  if (history.state?.[marker] === 'live') {
    write('live', false);
  } else {
    write('base', false);
    write('live', true);
  }
  armed = true;

  const onPopState = (event: PopStateEvent) => {
    const state = event.state?.[marker];
    if (state === 'live') {
      if (skipLive > 0) {
        skipLive -= 1;
        write('live', false);
        return;
      }
      // Forward again onto our live entry.
      armed = true;
      write('live', false);
      return;
    }
    if (state === 'forward') {
      const page = forward.pop();
      if (page?.router.attached) {
        byHistory(() => void page.router.push(page.route).catch(() => undefined));
        // The pages left inside it come back inside the new one.
        const again = page.router.activePage;
        for (const other of forward) {
          if (again && other.router === page.entry.child && again.child) other.router = again.child;
        }
      }
      relaying = true;
      history.go(-2);
      return;
    }
    if (state !== 'base') return;
    armed = false;
    if (relaying) {
      relaying = false;
      write('base', false);
      lay();
      return;
    }
    const chain = activeChain(root);
    let wentBack = false;
    byHistory(() => {
      wentBack = root.back();
    });
    if (wentBack) {
      // The route that left its stack; those inside it went with it.
      const left = chain.find((entry) => entry.removed);
      if (left?.kind === 'page' && left.route) {
        forward.push({ router: left.router, entry: left, route: left.route });
      }
      write('base', false);
      lay();
      return;
    }
    // Nothing to go back to: the page stays, and so must its address; the next back leaves.
    write('base', false);
  };

  const unsubscribe = root.subscribeTree(sync);
  window.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}

/** The routes on top of every stack, from the root down. */
function activeChain(root: Router): RouteEntry[] {
  const chain: RouteEntry[] = [];
  for (let entry = root.activeEntry; entry; entry = entry.child?.activeEntry) chain.push(entry);
  return chain;
}
