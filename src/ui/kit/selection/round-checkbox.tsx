import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../../../domain/values/color';
import { Icon } from '../icons/icon';
import styles from './round-checkbox.module.css';

const CHECK_MARK = 0xe8d2;

export interface RoundCheckboxProps {
  readonly ticked: boolean;
  /** Whether taps are taken (default true). */
  readonly enabled?: boolean;
  /** Width and height in pixels. */
  readonly size: number;
  /** Shown when not ticked. */
  readonly child?: ReactNode;
  /** Runs on a tap; the parent flips `ticked`. Without it the box is only a picture. */
  readonly onTap?: () => void;
  /** What the box stands for, for screen readers, when it takes taps. */
  readonly label?: string;
  /** The fill when not ticked, and also when ticked in the tick-only style (default white). */
  readonly backgroundColor?: Color;
  /** Ticked, keeps the background and shows a navy check instead of filling. */
  readonly tickOnly?: boolean;
  readonly shape?: 'circle' | 'rectangle';
  /** Draws a 1 px outline. */
  readonly bordered?: boolean;
}

/** A round (or square) tick box: filled navy with a white check when ticked, its child
 * otherwise; grey and deaf to taps when not enabled. */
export function RoundCheckbox({
  ticked,
  enabled = true,
  size,
  child,
  onTap,
  label,
  backgroundColor,
  tickOnly = false,
  shape = 'circle',
  bordered = false,
}: RoundCheckboxProps) {
  const filled = ticked && !tickOnly;
  const background = backgroundColor?.toCss() ?? '#fff';
  const fill = filled ? (enabled ? 'var(--scheme-primary)' : 'var(--kit-light-grey)') : background;
  const border = !bordered
    ? 'none'
    : !enabled
      ? '1px solid var(--kit-light-grey)'
      : ticked
        ? '1px solid var(--scheme-primary)'
        : '1px solid rgb(35 44 67 / 60%)';
  const style = {
    '--checkbox-size': `${size}px`,
    background: fill,
    border,
    borderRadius: shape === 'circle' ? '50%' : 0,
  } as CSSProperties;
  const content = ticked ? (
    <Icon
      codePoint={CHECK_MARK}
      size={Math.min(24, size)}
      color={tickOnly ? 'var(--scheme-primary)' : '#fff'}
    />
  ) : (
    <span className={styles.child}>{child}</span>
  );
  if (!onTap) {
    return (
      <span className={styles.box} style={style} data-ticked={ticked}>
        {content}
      </span>
    );
  }
  return (
    <label
      className={[styles.box, styles.tappable, !enabled && styles.off].filter(Boolean).join(' ')}
      style={style}
      data-ticked={ticked}
    >
      <input
        type="checkbox"
        className={styles.input}
        checked={ticked}
        disabled={!enabled}
        aria-label={label}
        onChange={() => onTap()}
      />
      {content}
    </label>
  );
}
