// How a screen owns its stores. A screen makes each store it needs from what the service locator
// holds and the store lives as long as the screen:
//
//   const store = useScreenStore((locator) => new PhoneNumberStore(locator.get(Tokens.X)));
//
// or, for a store that the screen's subtree reads too:
//
//   export const PhoneNumberStoreScope = storeScope<PhoneNumberStore>('PhoneNumberStore');
//   <StoreProvider scope={PhoneNumberStoreScope} create={(locator) => new PhoneNumberStore(...)}>
//   const store = useScopedStore(PhoneNumberStoreScope); // anywhere below
//
// A store made from `create` is closed when the screen leaves the tree; one handed in as `value`
// belongs to someone else and is not closed. Read a store's state with `useStore`.
import { type Context, createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { useLocator } from '../di/locator-context';
import type { ServiceLocator } from '../di/service-locator';

/** What a screen-store scope can release. */
export interface ClosableStore {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/** Makes a screen's store from the locator of the view tree. */
export type StoreFactory<T> = (locator: ServiceLocator) => T;

/** The stores that screens have made and not yet closed: what a test reads after the screens
 * have gone. */
export const openScreenStores = new Set<ClosableStore>();

/**
 * The store that `create` makes on the first render, the same instance on every later one, and
 * closed once the view leaves the tree. The close waits a microtask, so that the unmount and
 * mount that React's strict mode plays at once keep the one store.
 */
export function useScreenStore<T extends ClosableStore>(create: StoreFactory<T>): T {
  const locator = useLocator();
  // A ref rather than a state initialiser: strict mode runs an initialiser twice and would leave
  // the second store unclosed.
  const made = useRef<T | undefined>(undefined);
  made.current ??= create(locator);
  const store = made.current;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // Counted once the view is on screen: a render that React throws away (a restart after a
    // store it reads changed meanwhile) leaves a store that never started work and is dropped.
    openScreenStores.add(store);
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (mounted.current) return;
        openScreenStores.delete(store);
        void store.close();
      });
    };
  }, [store]);
  return store;
}

/** The key of one kind of store that a screen provides to its subtree. */
export interface StoreScope<T> {
  readonly name: string;
  readonly context: Context<T | undefined>;
}

/** A new kind of screen-provided store, named after the store's type for the failure text. */
export function storeScope<T extends ClosableStore>(name: string): StoreScope<T> {
  return Object.freeze({ name, context: createContext<T | undefined>(undefined) });
}

type StoreProviderProps<T> = { readonly scope: StoreScope<T>; readonly children: ReactNode } & (
  | { readonly create: StoreFactory<T>; readonly value?: never }
  | { readonly value: T; readonly create?: never }
);

/**
 * Provides the store of `scope` to its subtree: made by `create` (and closed when the provider
 * leaves the tree), or an existing `value`, which it leaves open.
 */
export function StoreProvider<T extends ClosableStore>(props: StoreProviderProps<T>) {
  const { scope, children } = props;
  if (props.create !== undefined) {
    return (
      <OwnedStore scope={scope} create={props.create}>
        {children}
      </OwnedStore>
    );
  }
  return <scope.context.Provider value={props.value}>{children}</scope.context.Provider>;
}

function OwnedStore<T extends ClosableStore>({
  scope,
  create,
  children,
}: {
  readonly scope: StoreScope<T>;
  readonly create: StoreFactory<T>;
  readonly children: ReactNode;
}) {
  const store = useScreenStore(create);
  return <scope.context.Provider value={store}>{children}</scope.context.Provider>;
}

/** The store of `scope` from the nearest `StoreProvider`; fails outside of one. */
export function useScopedStore<T extends ClosableStore>(scope: StoreScope<T>): T {
  const store = useContext(scope.context);
  if (store === undefined) throw new Error(`No ${scope.name} is provided above this view`);
  return store;
}
