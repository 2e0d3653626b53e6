import type { Router } from './router';

const marker = 'stackRouter';

/**
 * Keeps the browser's URL on the full path of the top route and turns its back button into the
 * router's back. The history holds two entries of ours: a base and, above it, the live one whose
 * URL follows the router. Going back lands on the base: the router goes back and, when it had
 * somewhere to go, the live entry is put back above; when it had not, the base stays and the
 * next back leaves, as a phone leaves the application.
 */
export function attachBrowserHistory(router: Router, window: Window): () => void {
  const history = window.history;
  const root = router.root;
  let armed = false;

  const sync = () => {
    const url = root.currentPath;
    if (armed) {
      history.replaceState({ [marker]: 'live' }, '', url);
    } else {
      history.pushState({ [marker]: 'live' }, '', url);
      armed = true;
    }
  };

  const url = root.currentPath;
  if (history.state?.[marker] === 'live') {
    history.replaceState({ [marker]: 'live' }, '', url);
  } else {
    history.replaceState({ [marker]: 'base' }, '', url);
    history.pushState({ [marker]: 'live' }, '', url);
  }
  armed = true;

  const onPopState = (event: PopStateEvent) => {
    const state = event.state?.[marker];
    if (state === 'live') {
      // Forward again onto our live entry.
      armed = true;
      history.replaceState({ [marker]: 'live' }, '', root.currentPath);
      return;
    }
    if (state !== 'base') return;
    armed = false;
    if (root.back()) {
      if (!armed) sync();
      return;
    }
    // Nothing to go back to: the page stays, and so must its address; the next back leaves.
    history.replaceState({ [marker]: 'base' }, '', root.currentPath);
  };

  const unsubscribe = root.subscribeTree(sync);
  window.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
