import { useRef, useState } from 'react';
import { tr } from '../../../platform/l10n/tr';
import { ToolbarIconButton } from '../button/toolbar-icon-button';
import styles from './popup-menu-button.module.css';

const MENU_GLYPH = 0xe9a1;

/** One entry of a row's menu: what it reports and the key of its text. */
export interface PopupMenuEntry<T> {
  readonly value: T;
  readonly label: string;
}

/** The menu button of a row; its menu opens below it and closes before the chosen action runs,
 * or on a tap anywhere else. */
export function PopupMenuButton<T>({
  label,
  entries,
  onSelected,
}: {
  /** The button's accessible name: what the row is. */
  readonly label: string;
  readonly entries: readonly PopupMenuEntry<T>[];
  readonly onSelected: (value: T) => void;
}) {
  // Where the menu opens: under the button, right-aligned with it. The menu is placed on the
  // screen rather than in the row, whose rounded frame would cut it.
  const [open, setOpen] = useState<{ top: number; right: number } | undefined>(undefined);
  const anchor = useRef<HTMLSpanElement>(null);
  const show = () => {
    const box = anchor.current?.getBoundingClientRect();
    if (box === undefined) return;
    setOpen({ top: box.bottom, right: window.innerWidth - box.right });
  };
  return (
    <span className={styles.menuAnchor} ref={anchor}>
      <ToolbarIconButton icon={MENU_GLYPH} label={label} onPressed={show} padding={8} />
      {open !== undefined && (
        <>
          <button
            type="button"
            className={styles.menuScrim}
            aria-label={tr('close')}
            onClick={() => setOpen(undefined)}
          />
          <span role="menu" className={styles.menu} style={open}>
            {entries.map((entry) => (
              <button
                key={entry.label}
                type="button"
                role="menuitem"
                className={styles.menuItem}
                onClick={() => {
                  setOpen(undefined);
                  onSelected(entry.value);
                }}
              >
                {tr(entry.label)}
              </button>
            ))}
          </span>
        </>
      )}
    </span>
  );
}
