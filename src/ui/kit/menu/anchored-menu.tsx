import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { tr } from '../../../platform/l10n/tr';
import { BOTTOM_BAR_HEIGHT } from '../scaffold/main-scaffold';
import styles from './popup-menu-button.module.css';

/** One entry of a menu: what it reports and the key of its text. */
export interface MenuEntry<T> {
  readonly value: T;
  readonly label: string;
}

/** The height at the bottom of the screen that a menu opened from `anchor` keeps clear of: the
 * main page's tab bar over the anchor's page (its safe area included), else the safe area. */
export function coveredBottomOf(anchor: Element): number {
  const bar = Number.parseFloat(getComputedStyle(anchor).getPropertyValue(BOTTOM_BAR_HEIGHT));
  if (Number.isFinite(bar)) return bar;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;bottom:0;height:env(safe-area-inset-bottom, 0px)';
  document.body.append(probe);
  const safeArea = probe.getBoundingClientRect().height;
  probe.remove();
  return safeArea;
}

/**
 * A menu over the whole screen, opened from the element `anchor`: right-aligned with it and below
 * it, or above it when the room below, over the tab bar and the safe area, is too short. It is
 * placed on the screen rather than in the row, whose frame or scroll would cut it, and closes on a
 * tap anywhere else or on Escape, before the chosen entry is reported.
 */
export function AnchoredMenu<T>({
  anchor,
  entries,
  onSelected,
  onClose,
}: {
  readonly anchor: Element;
  readonly entries: readonly MenuEntry<T>[];
  readonly onSelected: (value: T) => void;
  readonly onClose: () => void;
}) {
  const menu = useRef<HTMLSpanElement>(null);
  const [place, setPlace] = useState<{ top: number; right: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const box = anchor.getBoundingClientRect();
    const height = menu.current?.offsetHeight ?? 0;
    const limit = window.innerHeight - coveredBottomOf(anchor);
    const below = box.bottom + height <= limit || box.top - height < 0;
    setPlace({
      top: below ? Math.min(box.bottom, Math.max(0, limit - height)) : box.top - height,
      right: window.innerWidth - box.right,
    });
  }, [anchor]);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  return createPortal(
    <>
      <button
        type="button"
        className={styles.menuScrim}
        aria-label={tr('close')}
        onClick={onClose}
      />
      <span
        ref={menu}
        role="menu"
        className={styles.menu}
        style={place ?? { top: 0, right: 0, visibility: 'hidden' }}
      >
        {entries.map((entry) => (
          <button
            key={entry.label}
            type="button"
            role="menuitem"
            className={styles.menuItem}
            onClick={() => {
              onClose();
              onSelected(entry.value);
            }}
          >
            {tr(entry.label)}
          </button>
        ))}
      </span>
    </>,
    document.body,
  );
}
