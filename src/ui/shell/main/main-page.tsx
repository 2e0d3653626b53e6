import { useState } from 'react';
import { EventsSyncProvider } from '../../../app/app-stores/events-sync-provider';
import { mainTabRoutes } from '../../../app/router/main-tabs';
import type { MainRouteArgs } from '../../../app/router/route-args';
import { ConfigHolder } from '../../../domain/config/config-holder';
import { TabsOutlet, TabsProvider, useBackHandler, useTabsRouter } from '../../../platform/router';
import styles from '../../placeholders/placeholder-page.module.css';

/** The main page: the synchronisation of the signed-in user's events around its tabs (the
 * groups tab only when groups are shown), a stand-in bar to switch them, and the back button
 * taking a tab other than the first back to the first. */
export function MainPage({ args }: { readonly args: MainRouteArgs }) {
  return (
    <EventsSyncProvider>
      <MainTabs args={args} />
    </EventsSyncProvider>
  );
}

function MainTabs({ args }: { readonly args: MainRouteArgs }) {
  const [tabs] = useState(() =>
    mainTabRoutes(args.link, ConfigHolder.config.displayGroup === true),
  );
  return (
    <TabsProvider routes={tabs}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, position: 'relative' }}>
          <TabsOutlet />
        </div>
        <MainTabBar names={tabs.map((tab) => tab.name)} />
      </div>
    </TabsProvider>
  );
}

function MainTabBar({ names }: { readonly names: readonly string[] }) {
  const tabs = useTabsRouter();
  useBackHandler(() => {
    if (tabs.activeIndex === 0) return false;
    tabs.setActiveIndex(0);
    return true;
  });
  return (
    <nav aria-label="Main tabs" className={styles.row} style={{ padding: 8 }}>
      {names.map((name, index) => (
        <button
          key={name}
          type="button"
          aria-pressed={index === tabs.activeIndex}
          onClick={() => tabs.setActiveIndex(index)}
        >
          {name}
        </button>
      ))}
    </nav>
  );
}
