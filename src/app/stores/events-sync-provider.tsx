import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { serviceLocator } from '../di/service-locator';
import { Tokens } from '../di/tokens';
import type { EventsSyncStore } from './events-sync-store';

const EventsSyncContext = createContext<EventsSyncStore | undefined>(undefined);

/**
 * Provides the locator's `EventsSyncStore` to its subtree and keeps the signed-in user's events
 * synchronised while it is shown. Leaving stops the run without closing the store, which the
 * next sign-in of the same run uses again.
 */
export function EventsSyncProvider({
  store = () => serviceLocator.get(Tokens.EventsSyncStore),
  children,
}: {
  readonly store?: () => EventsSyncStore;
  readonly children: ReactNode;
}) {
  const [sync] = useState(store);
  useEffect(() => {
    sync.start();
    return () => sync.stop();
  }, [sync]);
  return <EventsSyncContext.Provider value={sync}>{children}</EventsSyncContext.Provider>;
}

/** The `EventsSyncStore` of the nearest `EventsSyncProvider`; fails outside of one. */
export function useEventsSyncStore(): EventsSyncStore {
  const store = useContext(EventsSyncContext);
  if (!store) throw new Error('No EventsSyncStore is provided above this view');
  return store;
}
