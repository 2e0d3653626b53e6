import { tr } from '../../platform/l10n/tr';
import { useStore } from '../store-base/use-store';
import type { NetworkCheckerStore } from './network-checker-store';

/**
 * The panel shown while the application is offline or checking its connection: what is wrong
 * and a retry button that checks the connection again and, once it is back, runs the waiting
 * actions. The kit's no-internet dialog takes its place once it exists.
 */
export function OfflinePanel({ store }: { store: NetworkCheckerStore }) {
  const state = useStore(store);
  if (state.kind === 'connected') return null;
  const checking = state.kind === 'checking';
  return (
    <div role="alertdialog" aria-labelledby="offline-panel-title" aria-modal="true">
      <h2 id="offline-panel-title">{tr('noInternetConnection')}</h2>
      <p>{tr('internetGuideline')}</p>
      <button
        type="button"
        aria-busy={checking}
        onClick={() => {
          if (!checking) void store.retry();
        }}
      >
        {tr('retry')}
      </button>
    </div>
  );
}
