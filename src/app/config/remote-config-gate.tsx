import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { useStore } from '../store/use-store';
import type { RemoteConfigStore } from './remote-config-store';

/** Where the view tree finds the process's `RemoteConfigStore`. */
export const RemoteConfigStoreContext = createContext<RemoteConfigStore | undefined>(undefined);

export function useRemoteConfigStore(): RemoteConfigStore {
  const store = useContext(RemoteConfigStoreContext);
  if (!store) throw new Error('No RemoteConfigStore is provided above this view');
  return store;
}

/**
 * Starts loading remote configuration when first shown (without waiting: a failure that is not a
 * missing connection ends as an uncaught error) and builds its child on every state of the store,
 * with a flag that is true exactly when the configuration is loaded.
 */
export function RemoteConfigGate({ builder }: { builder: (loaded: boolean) => ReactNode }) {
  const store = useRemoteConfigStore();
  const state = useStore(store);
  const started = useRef<RemoteConfigStore | undefined>(undefined);
  useEffect(() => {
    if (started.current === store) return;
    started.current = store;
    void store.load();
  }, [store]);
  return builder(state.kind === 'loaded');
}
