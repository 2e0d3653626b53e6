import { createContext, type ReactNode, useContext, useState } from 'react';

/** The key by which a view asks for one application-wide store, named after its type. */
export interface AppStoreKey<T> {
  readonly name: string;
  /** Never set: carries the store's type. */
  readonly type?: () => T;
}

const storeKey = <T,>(name: string): AppStoreKey<T> => Object.freeze({ name });

/** How the thirteen stores are made, each the first time a view asks for it. */
export type AppStoreFactories = ReadonlyMap<AppStoreKey<unknown>, (get: StoreLookup) => unknown>;
export type StoreLookup = <T>(key: AppStoreKey<T>) => T;

/**
 * The application-wide stores of a view tree, each made on first request and then the same
 * instance for every later one. Asking for a store that is not provided fails.
 */
export class AppStoreRegistry {
  private readonly instances = new Map<AppStoreKey<unknown>, unknown>();

  constructor(
    private readonly factories: AppStoreFactories,
    eager: readonly AppStoreKey<unknown>[] = [],
  ) {
    for (const key of eager) this.get(key);
  }

  readonly get: StoreLookup = <T,>(key: AppStoreKey<T>): T => {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) throw new Error(`No ${key.name} is provided above this view`);
    const store = factory(this.get) as T;
    this.instances.set(key, store);
    return store;
  };

  /** The store when it has been made already. */
  peek<T>(key: AppStoreKey<T>): T | undefined {
    return this.instances.get(key) as T | undefined;
  }
}

export { storeKey };

const AppStoresContext = createContext<AppStoreRegistry | undefined>(undefined);

/** Provides the application-wide stores to its whole subtree. */
export function AppProviders({
  registry,
  children,
}: {
  readonly registry: () => AppStoreRegistry;
  readonly children: ReactNode;
}) {
  const [stores] = useState(registry);
  return <AppStoresContext.Provider value={stores}>{children}</AppStoresContext.Provider>;
}

/** The application-wide store of `key`; fails outside `AppProviders`. */
export function useAppStore<T>(key: AppStoreKey<T>): T {
  const stores = useContext(AppStoresContext);
  if (!stores) throw new Error(`No ${key.name} is provided above this view`);
  return stores.get(key);
}
