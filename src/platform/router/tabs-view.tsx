import { type ReactNode, useContext, useLayoutEffect, useSyncExternalStore } from 'react';
import { EntryScope } from './entry-scope';
import type { RouteObject } from './route-object';
import { RouteEntryContext, TabsRouterContext } from './router-context';
import { tabsRouterOf } from './tabs-router';
import styles from './tabs-view.module.css';

export interface TabsProviderProps {
  /** The tabs in order; read when the page first shows them, then kept while it lives. */
  readonly routes: readonly RouteObject[];
  readonly children: ReactNode;
}

/**
 * Inside the page of a route declared with tabs: gives its tabs router to the views below
 * (`useTabsRouter`, a tab bar, a back handler), with `TabsOutlet` where the tabs show.
 */
export function TabsProvider({ routes, children }: TabsProviderProps) {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('TabsProvider is used outside a page');
  const tabs = tabsRouterOf(entry, routes);
  useLayoutEffect(() => tabs.start(), [tabs]);
  return <TabsRouterContext.Provider value={tabs}>{children}</TabsRouterContext.Provider>;
}

/** Shows the tabs built so far, the active one on top; switching cross-fades over 300 ms. */
export function TabsOutlet() {
  const tabs = useContext(TabsRouterContext);
  if (!tabs) throw new Error('TabsOutlet is used outside a TabsProvider');
  useSyncExternalStore(tabs.subscribe, tabs.getVersion);
  const shown = Array.from({ length: tabs.tabCount }, (_, index) => tabs.tabAt(index));
  return (
    <div className={styles.tabs}>
      {shown.map((tab, index) => {
        if (!tab) return null;
        const active = index === tabs.activeIndex;
        return (
          <section
            key={tab.key}
            className={active ? `${styles.tab} ${styles.active}` : styles.tab}
            data-route={tab.name}
            aria-hidden={!active || undefined}
            inert={!active}
          >
            <EntryScope entry={tab}>{tab.element}</EntryScope>
          </section>
        );
      })}
    </div>
  );
}
