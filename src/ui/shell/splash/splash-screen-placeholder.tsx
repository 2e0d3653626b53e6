/*
 * Renders a still page from the configuration's version and build number, and follows the remote
 * configuration store only to mark whether it has loaded. It restores no session and navigates
 * nowhere.
 */
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { useStore } from '../../../app/store-base/use-store';
import { ConfigHolder } from '../../../domain/config/config-holder';

/** Stand-in for the splash screen: the application's name and version, and whether remote
 * configuration has loaded. */
export function SplashScreenPage() {
  // Every kind but `loaded` is marked as `waiting`.
  const loaded = useStore(useAppStore(AppStores.RemoteConfigStore)).kind === 'loaded';
  // Read again at each render, with no subscription to the holder itself.
  const { appVersion, buildNumber } = ConfigHolder.config;
  return (
    <main
      data-remote-config={loaded ? 'loaded' : 'waiting'}
      style={{
        display: 'grid',
        placeItems: 'center',
        alignContent: 'center',
        gap: 8,
        minHeight: '100%',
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
