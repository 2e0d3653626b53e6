import { useEffect, useRef } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { RemoteConfigGate } from '../../../app/config/remote-config-gate';
import { captureScreenSize } from '../../../app/root/captured-screen-size';
import { useLaunchPath } from '../../../app/root/launch-path';
import { RouterOutlet, useRouter } from '../../../platform/router';
import { NetworkAwareWrapper } from '../offline/network-aware-wrapper';

/**
 * The page of the root wrapper: records the screen size the first time, then shows the
 * network-aware wrapper, the remote-configuration gate (which starts the fetch) and, inside, the
 * root wrapper's own stack. Once remote configuration is loaded, the path the application was
 * opened at (when it is not the start) is opened.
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
  const router = useRouter();
  const launchPath = useLaunchPath();
  const opened = useRef(false);
  useEffect(() => {
    if (!configLoaded || opened.current) return;
    opened.current = true;
    const path = launchPath.take();
    // A refused path ("Can not navigate to ...", a missing argument) is nobody's to catch here:
    // it reaches the uncaught-error handler, which shows its text.
    if (path !== undefined) void router.navigate(path);
  }, [configLoaded, launchPath, router]);
  return <RouterOutlet />;
}
