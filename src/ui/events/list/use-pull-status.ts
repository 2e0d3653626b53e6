import { useEffect, useRef, useState } from 'react';
import type { RefreshStatus } from '../../kit/list/pull-to-refresh';

/**
 * The pull-down indicator of a list page over its store's `state`: refreshing from the pull
 * until a loaded state newer than the one pulled from (completed), or a failure (failed).
 * `pulled` marks the pull, before the refresh starts; `settled` ends the indicator.
 */
export function usePullStatus<S extends { readonly kind: string }>(state: S) {
  const [status, setStatus] = useState<RefreshStatus>('idle');
  const pulledFrom = useRef<S | undefined>(undefined);
  useEffect(() => {
    if (status !== 'refreshing' || state === pulledFrom.current) return;
    if (state.kind === 'failed') setStatus('failed');
    else if (state.kind === 'loaded') setStatus('completed');
  }, [status, state]);
  return {
    status,
    pulled: () => {
      pulledFrom.current = state;
      setStatus('refreshing');
    },
    settled: () => setStatus('idle'),
  };
}
