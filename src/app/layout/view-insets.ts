import { useSyncExternalStore } from 'react';

export interface ViewInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const NONE: ViewInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });
let last: ViewInsets = NONE;

/** The part of the screen covered by system interface such as the keyboard: what the visual
 * viewport leaves of the layout viewport. */
function measure(): ViewInsets {
  const viewport = globalThis.visualViewport;
  if (!viewport) return NONE;
  const bottom = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
  if (bottom !== last.bottom) last = Object.freeze({ ...NONE, bottom });
  return last;
}

function subscribe(onChange: () => void): () => void {
  const viewport = globalThis.visualViewport;
  viewport?.addEventListener('resize', onChange);
  viewport?.addEventListener('scroll', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    viewport?.removeEventListener('scroll', onChange);
  };
}

/** The current view insets; callers add `bottom` to their bottom spacing so that forms stay above
 * the keyboard. */
export function useViewInsets(): ViewInsets {
  return useSyncExternalStore(subscribe, measure, () => NONE);
}
