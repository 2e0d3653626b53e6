import { type ReactNode, useEffect } from 'react';
import { useLocator } from '../di/locator-context';
import { Tokens } from '../di/tokens';
import { StoreProvider, storeScope, useScopedStore } from '../store-base/screen-store';
import type { EventsSyncStore } from './events-sync-store';

const EventsSyncScope = storeScope<EventsSyncStore>('EventsSyncStore');

/**
 * Provides the locator's `EventsSyncStore` to its subtree and starts the synchronisation of the
 * signed-in user's events when no run is followed yet. The run belongs to the session
 * (`followSignedInEventsSync`), not to this subtree: leaving it neither stops nor closes the
 * store, which the next sign-in of the same run uses again.
 */
export function EventsSyncProvider({ children }: { readonly children: ReactNode }) {
  const sync = useLocator().get(Tokens.EventsSyncStore);
  useEffect(() => {
    if (sync.state.kind === 'initial') sync.start();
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
