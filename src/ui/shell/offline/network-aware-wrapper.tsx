import { type ReactNode, useEffect, useRef } from 'react';
import type { NetworkCheckerState } from '../../../app/network/network-checker-state';
import { retryQueueOf } from '../../../app/network/network-checker-state';
import type { NetworkCheckerStore } from '../../../app/network/network-checker-store';
import { useRouter } from '../../../platform/router';
import { showAppDialog } from '../../kit/dialog/show-app-dialog';
import { NoInternetDialog } from './no-internet-dialog';

const PADDING_30 = Object.freeze({ left: 30, top: 30, right: 30, bottom: 30 });

/**
 * Whether a new state calls for the offline dialog when none is open: going offline from
 * connected, or a new action queued to run again (also after the dialog was closed by a tap
 * outside, which leaves the state offline). A failed retry queues nothing new and opens nothing.
 */
export function opensOfflineDialog(before: NetworkCheckerState, now: NetworkCheckerState): boolean {
  if (now.kind !== 'offline') return false;
  if (before.kind === 'connected') return true;
  const waiting = retryQueueOf(before);
  return now.toRetry.some((action) => !waiting.includes(action));
}

/** Shows its content and opens the offline dialog when the application loses its connection. */
export function NetworkAwareWrapper({
  store,
  children,
}: {
  readonly store: NetworkCheckerStore;
  readonly children: ReactNode;
}) {
  const router = useRouter();
  // Outlives the listening, which a view may start twice (development's strict mode).
  const open = useRef(false);
  useEffect(() => {
    const show = () => {
      open.current = true;
      void showAppDialog(router, () => <NoInternetDialog store={store} />, {
        contentPadding: PADDING_30,
      }).finally(() => {
        open.current = false;
      });
    };
    // Offline already, before this listened: as if it had just happened.
    let before: NetworkCheckerState = store.state;
    if (before.kind === 'offline' && !open.current) show();
    const subscription = store.stream.subscribe((state) => {
      const previous = before;
      before = state;
      if (!open.current && opensOfflineDialog(previous, state)) show();
    });
    return () => subscription.unsubscribe();
  }, [store, router]);
  return <>{children}</>;
}
