import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { RemoteConfigGate } from '../../../app/config/remote-config-gate';
import { captureScreenSize } from '../../../app/root/captured-screen-size';
import { MissingPageCodeContext } from '../../../app/router/lazy-page';
import { RouterOutlet } from '../../../platform/router';
import { MissingPageCode } from '../offline/missing-page-code';
import { NetworkAwareWrapper } from '../offline/network-aware-wrapper';
import { AppUpgradeGuard } from '../upgrade-guard/app-upgrade-guard';

/**
 * The page of the root wrapper: records the screen size the first time, then shows the
 * network-aware wrapper, the remote-configuration gate (which starts the fetch), the upgrade guard
 * and, inside, the root wrapper's own stack.
 */
export function RootWrapperPage() {
  captureScreenSize();
  const network = useAppStore(AppStores.NetworkCheckerStore);
  return (
    <NetworkAwareWrapper store={network}>
      {/* Pages whose code cannot be fetched offline show the offline panel in their place. */}
      <MissingPageCodeContext.Provider value={MissingPageCode}>
        <RemoteConfigGate builder={(loaded) => <RootWrapperContent configLoaded={loaded} />} />
      </MissingPageCodeContext.Provider>
    </NetworkAwareWrapper>
  );
}

function RootWrapperContent({ configLoaded }: { readonly configLoaded: boolean }) {
  return (
    <AppUpgradeGuard enabled={configLoaded}>
      <RouterOutlet />
    </AppUpgradeGuard>
  );
}
