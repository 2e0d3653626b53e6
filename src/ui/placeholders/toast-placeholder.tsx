/*
 * Draws the toast store's current state as one fixed box at the bottom of the screen. The
 * `initial` state draws nothing; an `error` is a red alert, and whatever other kind arrives gets
 * the green status look.
 */
import { useAppStore } from '../../app/root/app-providers';
import { AppStores } from '../../app/root/app-stores';
import { useStore } from '../../app/store/use-store';

/** Stand-in for the messages to the user: the latest one, success or error. */
export function ToastPlaceholder() {
  const state = useStore(useAppStore(AppStores.ToastStore));
  if (state.kind === 'initial') return null;
  return (
    <div
      role={state.kind === 'error' ? 'alert' : 'status'}
      style={{
        position: 'fixed',
        insetInline: 16,
        bottom: 24,
        padding: '12px 16px',
        borderRadius: 8,
        background: state.kind === 'error' ? '#b3261e' : '#2e7d32',
        color: '#fff',
        zIndex: 1000,
        overflowWrap: 'anywhere',
      }}
    >
      {state.text}
    </div>
  );
}
