import { type MouseEvent, type ReactNode, useEffect, useRef } from 'react';
import { RoundCheckbox } from '../../kit/selection/round-checkbox';
import styles from './contacts.module.css';

export interface SelectableTileProps {
  readonly checked: boolean;
  /** Drawn in the tick-only style. */
  readonly partial?: boolean;
  readonly onTap: () => void;
  readonly title: ReactNode;
  readonly leading?: ReactNode;
  readonly enabled?: boolean;
  /** The row's accessible name. */
  readonly label: string;
}

/** A row with a leading view, a title and a round tick box at its end; a tap anywhere on it
 * runs `onTap` when it is enabled, but for a tap on a control of the title marked `data-tile-action`,
 * which answers its own taps. The tick box is a native one, drawn by the kit's. */
export function SelectableTile({
  checked,
  partial = false,
  onTap,
  title,
  leading,
  enabled = true,
  label,
}: SelectableTileProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (input.current) input.current.indeterminate = checked && partial;
  }, [checked, partial]);
  // The tick box runs `onTap` through its own change; a tap elsewhere on the row goes to it.
  const tapRow = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (!enabled || target === input.current || target.closest('[data-tile-action]')) return;
    input.current?.focus({ preventScroll: true });
    onTap();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the row's tick box is its keyboard control
    // biome-ignore lint/a11y/noStaticElementInteractions: the same tap as the tick box, larger
    <div className={styles.tile} data-disabled={!enabled || undefined} onClick={tapRow}>
      {leading}
      <span className={styles.tileTitle}>{title}</span>
      <span className={styles.tileBox}>
        <input
          ref={input}
          type="checkbox"
          className={styles.nativeBox}
          aria-label={label}
          checked={checked}
          disabled={!enabled}
          onChange={onTap}
        />
        <span aria-hidden="true" className={styles.tileTick}>
          <RoundCheckbox ticked={checked} tickOnly={partial} enabled={enabled} size={22} bordered />
        </span>
      </span>
    </div>
  );
}
