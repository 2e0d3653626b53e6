import { type ReactNode, useEffect } from 'react';
import { useLocator } from '../di/locator-context';
import { Tokens } from '../di/tokens';
import { StoreProvider, storeScope, useScopedStore } from '../store-base/screen-store';
import type { EventsSyncStore } from './events-sync-store';

const EventsSyncScope = storeScope<EventsSyncStore>('EventsSyncStore');

/**
 * Provides the locator's `EventsSyncStore` to its subtree and keeps the signed-in user's events
 * synchronised while it is shown. Leaving stops the run without closing the store, which the
 * next sign-in of the same run uses again.
 */
export function EventsSyncProvider({ children }: { readonly children: ReactNode }) {
  const sync = useLocator().get(Tokens.EventsSyncStore);
  useEffect(() => {
    sync.start();
    return () => sync.stop();
  }, [sync]);
  return (
    <StoreProvider scope={EventsSyncScope} value={sync}>
      {children}
    </StoreProvider>
  );
}

/** The `EventsSyncStore` of the nearest `EventsSyncProvider`; fails outside of one. */
export function useEventsSyncStore(): EventsSyncStore {
  return useScopedStore(EventsSyncScope);
}
