import { type ReactNode, useEffect, useRef } from 'react';
import { AppStores, useAppStore } from '../app-stores/app-stores';
import { useStore } from '../store-base/use-store';
import type { RemoteConfigStore } from './remote-config-store';

/**
 * Starts loading remote configuration when first shown (without waiting: a failure that is not a
 * missing connection ends as an uncaught error) and builds its child on every state of the store,
 * with a flag that is true exactly when the configuration is loaded.
 */
export function RemoteConfigGate({ builder }: { builder: (loaded: boolean) => ReactNode }) {
  const store = useAppStore(AppStores.RemoteConfigStore);
  const state = useStore(store);
  const started = useRef<RemoteConfigStore | undefined>(undefined);
  useEffect(() => {
    if (started.current === store) return;
    started.current = store;
    void store.load();
  }, [store]);
  return builder(state.kind === 'loaded');
}
