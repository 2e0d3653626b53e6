import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import type { RemoteConfigStore } from '../../../app/config/remote-config-store';
import { ShellTokens } from '../../../app/di/shell-tokens';
import { Tokens } from '../../../app/di/tokens';
import { useLaunchPath } from '../../../app/root/launch-path';
import { mainRoute, marketingHomeRoute } from '../../../app/router/app-routes';
import { openPath } from '../../../app/router/open-path';
import { MainRouteArgs } from '../../../app/router/route-args';
import { dismissBootSplash } from '../../../app/startup/boot-splash';
import { useScreenStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import { ConfigHolder } from '../../../domain/config/config-holder';
import { whenTextsLoaded } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { GradientBackground } from '../../kit/scaffold/gradient-background';
import type { SplashAnimationControl } from './splash-animation';
import styles from './splash-screen-page.module.css';
import type { SplashTarget } from './splash-screen-state';
import { SplashScreenStore } from './splash-screen-store';

const SplashAnimationView = lazy(() =>
  import('./splash-animation-view').then((module) => ({ default: module.SplashAnimationView })),
);

const reducedMotion = () =>
  globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/** Resolves once remote configuration is loaded (the main page reads its switches). */
function configLoaded(store: RemoteConfigStore): Promise<void> {
  if (store.state.kind === 'loaded') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = store.stream.subscribe((state) => {
      if (state.kind !== 'loaded') return;
      subscription.unsubscribe();
      resolve();
    });
  });
}

/**
 * The first page of a run: the splash animation over the blue gradient with the version line,
 * while the previous session is restored. It then replaces itself by the main page or the
 * signed-out home, and opens the path the application was opened at, if any, above it.
 */
export function SplashScreenPage() {
  const router = useRouter();
  const launchPath = useLaunchPath();
  const remoteConfig = useAppStore(AppStores.RemoteConfigStore);
  const store = useScreenStore(
    (locator) =>
      new SplashScreenStore({
        authentication: locator.get(Tokens.AuthenticationStore),
        logAppOpen: () => locator.get(ShellTokens.Analytics).logAppOpen(),
        now: () => performance.now(),
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      }),
  );
  const state = useStore(store);
  const [still] = useState(reducedMotion);
  // The animation and its player come in a chunk of their own; until they have, there is nothing
  // to play to the end and the navigation goes on.
  const animation = useRef<SplashAnimationControl | undefined>(undefined);

  useEffect(() => store.start(), [store]);
  // The page's frame covers the one index.html painted first, which can go.
  useLayoutEffect(() => dismissBootSplash(), []);

  const target: SplashTarget | undefined = state.kind === 'leaving' ? state.target : undefined;
  useEffect(() => {
    if (target === undefined || store.isClosed) return;
    void (async () => {
      await animation.current?.finish();
      if (target === 'main') await configLoaded(remoteConfig);
      // The pages after it show texts beyond the start texts.
      await whenTextsLoaded();
      if (store.isClosed) return;
      // The splash goes: nothing is below its replacement, so back never returns to it.
      void router.replace(target === 'main' ? mainRoute(MainRouteArgs({})) : marketingHomeRoute());
      const path = launchPath.take();
      // Signed out, a session restored later (after an offline start) opens the path then.
      if (target !== 'main') launchPath.hold(path);
      if (path === undefined) return;
      await configLoaded(remoteConfig);
      // A page that cannot be rebuilt from its address opens the nearest one that can.
      await openPath(router, path);
    })();
  }, [target, store, remoteConfig, router, launchPath]);

  const { appVersion, buildNumber } = ConfigHolder.config;
  return (
    <GradientBackground className={styles.page}>
      <main className={styles.stack} data-splash={state.kind}>
        <Suspense fallback={null}>
          <SplashAnimationView still={still} control={animation} className={styles.animation} />
        </Suspense>
        <p className={styles.version}>{`${appVersion} (${buildNumber})`}</p>
      </main>
    </GradientBackground>
  );
}
