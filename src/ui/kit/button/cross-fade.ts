import { type RefObject, useLayoutEffect, useRef } from 'react';

const CROSS_FADE_MS = 150;

/**
 * Fades a control from its former colours to its new ones over 150 ms (linear) each time `key`
 * changes, and only then: other changes of its look (a busy state) take effect at once. Where the
 * platform cannot animate, the new look simply shows.
 */
export function useCrossFadeOn(element: RefObject<HTMLElement | null>, key: unknown): void {
  const last = useRef<{ key: unknown; look: Keyframe } | undefined>(undefined);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const style = getComputedStyle(node);
    const look: Keyframe = {
      backgroundColor: style.backgroundColor,
      color: style.color,
      opacity: style.opacity || '1',
    };
    const before = last.current;
    last.current = { key, look };
    if (before && !Object.is(before.key, key) && typeof node.animate === 'function') {
      node.animate([before.look, look], { duration: CROSS_FADE_MS, easing: 'linear' });
    }
  });
}
