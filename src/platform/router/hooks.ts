import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { RouteEntry } from './route-entry';
import type { Router } from './router';
import { RootRouterContext, RouteEntryContext, TabsRouterContext } from './router-context';
import type { TabsRouter } from './tabs-router';

/** The router holding the current page (the root router outside any page). */
export function useRouter(): Router {
  const entry = useContext(RouteEntryContext);
  const root = useContext(RootRouterContext);
  const router = entry?.router ?? root;
  if (!router) throw new Error('useRouter is used outside a RouterView');
  return router;
}

/** The current page's route: name, arguments, path parameters and full path. */
export function useRoute(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRoute is used outside a page');
  return entry;
}

/** The enclosing tabs router; the calling view renders again on each change of tab. */
export function useTabsRouter(): TabsRouter {
  const tabs = useContext(TabsRouterContext);
  if (!tabs) throw new Error('useTabsRouter is used outside a TabsProvider');
  useSyncExternalStore(tabs.subscribe, tabs.getVersion);
  return tabs;
}

/**
 * Lets the current page take the back button first: the handler returns true when it dealt
 * with it (the page stays), false to let the back go on.
 */
export function useBackHandler(handler: () => boolean): void {
  const entry = useContext(RouteEntryContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return undefined;
    const registered = () => latest.current();
    entry.backHandlers.add(registered);
    return () => {
      entry.backHandlers.delete(registered);
    };
  }, [entry]);
}

export interface BackAction {
  /** Whether the current route has a way back, in its router or in those around it. */
  readonly canGoBack: boolean;
  goBack(): void;
}

/** What a back button on the current page shows and does. */
export function useBackAction(): BackAction {
  const router = useRouter();
  const canGoBack = useSyncExternalStore(router.subscribeTree, () => router.canPop());
  return { canGoBack, goBack: () => router.pop() };
}
