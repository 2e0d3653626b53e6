// The root view until the router and its page table exist: the root wrapper page with the
// remote-configuration gate around a placeholder of its first route, the splash screen.
import { useState } from 'react';
import { ConfigHolder } from '../../domain/config/config-holder';
import { RemoteConfigGate, RemoteConfigStoreContext } from '../config/remote-config-gate';
import { RemoteConfigStore } from '../config/remote-config-store';
import { Tokens } from '../di/tokens';
import { OfflinePanel } from '../network/offline-panel';
import { AppErrorBoundary } from './app-error-boundary';
import type { PreparedApp } from './init-app';

/** The placeholder of the splash screen, the first route: the application's name and version. */
export function SplashScreenPlaceholder({ configLoaded }: { configLoaded: boolean }) {
  const { appVersion, buildNumber } = ConfigHolder.config;
  return (
    <main
      data-route="SplashScreenRoute"
      data-remote-config={configLoaded ? 'loaded' : 'waiting'}
      style={{
        display: 'grid',
        placeItems: 'center',
        alignContent: 'center',
        gap: 8,
        minHeight: '100vh',
        font: 'var(--text-title-large)',
        color: 'var(--kit-navy)',
      }}
    >
      <h1 style={{ margin: 0 }}>Kelmora</h1>
      <p style={{ margin: 0, font: 'var(--text-body-small)' }}>
        {appVersion}+{buildNumber}
      </p>
    </main>
  );
}

export function RootApp({ app }: { app: PreparedApp }) {
  const network = app.locator.get(Tokens.NetworkCheckerStore);
  const [remoteConfig] = useState(
    () => new RemoteConfigStore(app.platform.backend.remoteConfig, () => network),
  );
  return (
    <RemoteConfigStoreContext.Provider value={remoteConfig}>
      <AppErrorBoundary>
        <RemoteConfigGate builder={(loaded) => <SplashScreenPlaceholder configLoaded={loaded} />} />
      </AppErrorBoundary>
      <OfflinePanel store={network} />
    </RemoteConfigStoreContext.Provider>
  );
}
