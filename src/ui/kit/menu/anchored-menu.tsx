import {
  type KeyboardEvent as ReactKeyboardEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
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

/** Focuses the button that opened the menu. */
function giveFocusBack(anchor: Element): void {
  const button = anchor.matches('button') ? anchor : anchor.querySelector('button');
  if (button instanceof HTMLElement) button.focus();
}

/**
 * A menu over the whole screen, opened from the element `anchor`: right-aligned with it and below
 * it, or above it when the room below, over the tab bar and the safe area, is too short. It is
 * placed on the screen rather than in the row, whose frame or scroll would cut it, and closes on a
 * tap anywhere else or on Escape, before the chosen entry is reported. From the keyboard it holds
 * the focus while open: on its first entry at opening, the arrow keys, Home and End move among
 * the entries, Tab cycles through them, and Escape or a choice gives the focus back to the
 * anchor's button.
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
  const placed = place !== undefined;
  useEffect(() => {
    if (placed) menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, [placed]);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      giveFocusBack(anchor);
      onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [anchor, onClose]);
  const onKeyDown = (event: ReactKeyboardEvent<HTMLSpanElement>) => {
    if (event.key === 'Escape') {
      // Closes the menu only, not a sheet it was opened from.
      event.stopPropagation();
      giveFocusBack(anchor);
      onClose();
      return;
    }
    const items = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const target = {
      ArrowDown: at + 1,
      ArrowUp: at - 1,
      Home: 0,
      End: items.length - 1,
      Tab: event.shiftKey ? at - 1 : at + 1,
    }[event.key];
    if (target === undefined || items.length === 0) return;
    event.preventDefault();
    items[(target + items.length) % items.length]!.focus();
  };
  return createPortal(
    <>
      <button
        type="button"
        className={styles.menuScrim}
        aria-label={tr('close')}
        tabIndex={-1}
        onClick={onClose}
      />
      <span
        ref={menu}
        role="menu"
        className={styles.menu}
        style={place ?? { top: 0, right: 0, visibility: 'hidden' }}
        onKeyDown={onKeyDown}
      >
        {entries.map((entry) => (
          <button
            key={entry.label}
            type="button"
            role="menuitem"
            className={styles.menuItem}
            onClick={() => {
              // Back on the button first, so that a sheet the entry opens gives it back there.
              giveFocusBack(anchor);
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
