import { type ReactNode, useEffect, useRef } from 'react';
import { RoundCheckbox } from '../selection/round-checkbox';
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
 * runs `onTap` when it is enabled. The tick box is a native one, drawn by the kit's. */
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
  return (
    <label className={styles.tile} data-disabled={!enabled || undefined}>
      <input
        ref={input}
        type="checkbox"
        className={styles.nativeBox}
        aria-label={label}
        checked={checked}
        disabled={!enabled}
        onChange={onTap}
      />
      {leading}
      <span className={styles.tileTitle}>{title}</span>
      <span className={styles.tileBox} aria-hidden="true">
        <RoundCheckbox ticked={checked} tickOnly={partial} enabled={enabled} size={22} bordered />
      </span>
    </label>
  );
}
