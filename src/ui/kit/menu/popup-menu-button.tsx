import { useCallback, useRef, useState } from 'react';
import { ToolbarIconButton } from '../button/toolbar-icon-button';
import { AnchoredMenu, type MenuEntry } from './anchored-menu';
import styles from './popup-menu-button.module.css';

const MENU_GLYPH = 0xe9a1;

/** One entry of a row's menu: what it reports and the key of its text. */
export type PopupMenuEntry<T> = MenuEntry<T>;

/** The menu button of a row; its menu opens by it and closes before the chosen action runs, or
 * on a tap anywhere else. */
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
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLSpanElement>(null);
  const close = useCallback(() => setOpen(false), []);
  return (
    <span className={styles.menuAnchor} ref={anchor}>
      <ToolbarIconButton
        icon={MENU_GLYPH}
        label={label}
        onPressed={() => setOpen(true)}
        padding={8}
        expanded={open}
      />
      {open && anchor.current !== null && (
        <AnchoredMenu
          anchor={anchor.current}
          entries={entries}
          onSelected={onSelected}
          onClose={close}
        />
      )}
    </span>
  );
}
