import { useRef, useState } from 'react';
import { tr } from '../../../platform/l10n/tr';
import { ToolbarIconButton } from '../button/toolbar-icon-button';
import styles from './groups-list.module.css';

const MENU_GLYPH = 0xe9a1;

/** What a group row's menu asks for. */
export type GroupMenuAction = 'edit' | 'delete';

const ENTRIES: readonly { readonly value: GroupMenuAction; readonly label: string }[] = [
  { value: 'edit', label: 'editGroup' },
  { value: 'delete', label: 'deleteGroup' },
];

/** The menu button of a group row; its menu opens below it and closes before the chosen action
 * runs, or on a tap anywhere else. */
export function GroupMenuButton({
  groupName,
  onSelected,
}: {
  readonly groupName: string;
  readonly onSelected: (action: GroupMenuAction) => void;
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
      <ToolbarIconButton icon={MENU_GLYPH} label={groupName} onPressed={show} padding={8} />
      {open !== undefined && (
        <>
          <button
            type="button"
            className={styles.menuScrim}
            aria-label={tr('close')}
            onClick={() => setOpen(undefined)}
          />
          <span role="menu" className={styles.menu} style={open}>
            {ENTRIES.map((entry) => (
              <button
                key={entry.value}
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
