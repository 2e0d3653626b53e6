import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { RemoteConfigGate } from '../../../app/config/remote-config-gate';
import { captureScreenSize } from '../../../app/root/captured-screen-size';
import { RouterOutlet } from '../../../platform/router';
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
      <RemoteConfigGate builder={(loaded) => <RootWrapperContent configLoaded={loaded} />} />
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
