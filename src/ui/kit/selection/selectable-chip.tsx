import type { CSSProperties, ReactNode } from 'react';
import styles from './selectable-chip.module.css';

export interface SelectableChipProps {
  readonly label?: string;
  readonly selected: boolean;
  /** Shown after the label. */
  readonly trailing?: ReactNode;
  /** Replaces the default box (fill, outline, corners, padding). */
  readonly decoration?: CSSProperties;
  /** Replaces the default label style. */
  readonly labelStyle?: CSSProperties;
}

/** A rounded chip with a navy outline, filled navy with white text when selected; a long label
 * is cut with an ellipsis while the trailing view stays in sight. */
export function SelectableChip({
  label,
  selected,
  trailing,
  decoration,
  labelStyle,
}: SelectableChipProps) {
  return (
    <span
      className={[styles.chip, selected && styles.selected].filter(Boolean).join(' ')}
      style={decoration}
      data-selected={selected}
    >
      {label !== undefined && (
        <span className={styles.label} style={labelStyle}>
          {label}
        </span>
      )}
      {trailing}
    </span>
  );
}
