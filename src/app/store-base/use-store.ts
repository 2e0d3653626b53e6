import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/** What a view can read: a current state and the stream of the states published after it. */
export interface ReadableStore<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

/** The current state of `store`; the view renders again on each published state. */
export function useStore<S>(store: ReadableStore<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = store.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [store],
  );
  return useSyncExternalStore(subscribe, () => store.state);
}
