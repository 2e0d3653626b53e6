import { type ReactNode, useState } from 'react';
import { LocatorContext } from '../di/locator-context';
import type { ServiceLocator } from '../di/service-locator';

/**
 * Provides the application-wide stores to its whole subtree: `stores` makes, once, the scope of
 * the service locator that holds them (`appStoreScope`), from which `useAppStore` looks them up.
 */
export function AppProviders({
  stores,
  children,
}: {
  readonly stores: () => ServiceLocator;
  readonly children: ReactNode;
}) {
  const [scope] = useState(stores);
  return <LocatorContext.Provider value={scope}>{children}</LocatorContext.Provider>;
}
