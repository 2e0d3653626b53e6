import { useState } from 'react';
import { profileMenuRouter } from '../../app/router/app-routes';
import { mainTabRoutes } from '../../app/router/main-tabs';
import type { DashboardRouteArgs, MainRouteArgs } from '../../app/router/route-args';
import { ConfigHolder } from '../../domain/config/config-holder';
import {
  TabsOutlet,
  TabsProvider,
  useBackHandler,
  useRouter,
  useTabsRouter,
} from '../../platform/router';
import { PlaceholderPage } from './placeholder-page';
import styles from './placeholder-page.module.css';

/** Stand-in for the main page: its tabs (the groups tab only when groups are shown), a bar to
 * switch them, and the back button taking a tab other than the first back to the first. */
export function MainPage({ args }: { readonly args: MainRouteArgs }) {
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

/** Stand-in for the dashboard: its arguments and a way to the profile menu. */
export function DashboardPage({ args }: { readonly args: DashboardRouteArgs }) {
  const router = useRouter();
  return (
    <PlaceholderPage routeName="DashboardRoute" args={args}>
      <button type="button" onClick={() => void router.push(profileMenuRouter())}>
        ProfileMenuRouter
      </button>
    </PlaceholderPage>
  );
}
