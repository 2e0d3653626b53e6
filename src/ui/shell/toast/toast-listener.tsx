import { type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { ToastStore } from '../../../app/messages/toast-store';
import { ConfigHolder } from '../../../domain/config/config-holder';
import styles from './toast-listener.module.css';

interface Message {
  /** The how-many-th message this listener shows, from 1. */
  readonly sequence: number;
  readonly kind: 'success' | 'error';
  readonly text: string;
}

// Used only while remote configuration has not given a duration (or gave none that can show).
const FALLBACK_DURATION_MS = 4_000;
const LEAVING_MS = 200;
// A swipe down further than this dismisses the message.
const SWIPE_DISMISS_PX = 24;

const displayMs = () => {
  const ms = ConfigHolder.config.snackBarMessageDuration?.inMilliseconds ?? 0;
  return ms > 0 ? ms : FALLBACK_DURATION_MS;
};

const reducedMotion = () =>
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Shows each message of `store` at the bottom of the screen, over everything else, sheets and
 * dialogs included, and has screen readers read it: errors in red, successes in green, one at a time in the order they came,
 * each for the configured duration or until swiped down. Every published message shows, the
 * same text twice in a row included.
 */
export function ToastListener({ store }: { readonly store: ToastStore }) {
  const [queue, setQueue] = useState<readonly Message[]>([]);
  const [leaving, setLeaving] = useState<number | undefined>(undefined);
  const shown = useRef(0);

  useEffect(() => {
    const subscription = store.stream.subscribe((state) => {
      if (state.kind === 'initial') return;
      shown.current += 1;
      const message: Message = { sequence: shown.current, kind: state.kind, text: state.text };
      setQueue((waiting) => [...waiting, message]);
    });
    return () => subscription.unsubscribe();
  }, [store]);

  const current = queue[0];

  const dismiss = useCallback((sequence: number) => {
    setLeaving(sequence);
    setTimeout(
      () => {
        setQueue((waiting) => (waiting[0]?.sequence === sequence ? waiting.slice(1) : waiting));
        setLeaving((now) => (now === sequence ? undefined : now));
      },
      reducedMotion() ? 0 : LEAVING_MS,
    );
  }, []);

  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(() => dismiss(current.sequence), displayMs());
    return () => clearTimeout(timer);
  }, [current, dismiss]);

  // The layer is one polite live region, there before any message, so that a screen reader
  // reads each message written into it.
  return createPortal(
    <div className={styles.layer} role="status" aria-live="polite" aria-atomic="true">
      {current ? (
        <Toast
          key={current.sequence}
          message={current}
          leaving={leaving === current.sequence}
          onDismiss={() => dismiss(current.sequence)}
        />
      ) : null}
    </div>,
    document.body,
  );
}

function Toast({
  message,
  leaving,
  onDismiss,
}: {
  readonly message: Message;
  readonly leaving: boolean;
  readonly onDismiss: () => void;
}) {
  const element = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);

  const follow = (dy: number) => {
    if (element.current) element.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.clientY;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current !== undefined) follow(event.clientY - start.current);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === undefined) return;
    const dy = event.clientY - start.current;
    start.current = undefined;
    if (dy > SWIPE_DISMISS_PX) onDismiss();
    else follow(0);
  };

  return (
    <div
      ref={element}
      className={[styles.toast, styles[message.kind], leaving && styles.leaving]
        .filter(Boolean)
        .join(' ')}
      data-toast={message.kind}
      data-sequence={message.sequence}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        start.current = undefined;
        follow(0);
      }}
    >
      <span className={styles.space} />
      <span className={styles.text}>{message.text}</span>
    </div>
  );
}
