import { useCallback, useSyncExternalStore } from 'react';
import type { BaseStore } from './base-store';

/** The current state of `store`; the view renders again on each published state. */
export function useStore<S>(store: BaseStore<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = store.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [store],
  );
  return useSyncExternalStore(subscribe, () => store.state);
}
