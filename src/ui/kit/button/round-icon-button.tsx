import type { CSSProperties } from 'react';
import type { Color } from '../../../domain/values/color';
import { Icon } from '../icons/icon';
import { ProgressSpinner } from './progress-spinner';
import styles from './round-icon-button.module.css';

export interface RoundIconButtonProps {
  /** The glyph's code point. */
  readonly icon: number;
  /** What the button does, for screen readers (the icon alone says nothing to them). */
  readonly label: string;
  /** Absent makes the button disabled. */
  readonly onPressed?: () => unknown;
  /** The diameter; 40 by default. */
  readonly size?: number;
  /** The icon is `size` less this; 13 by default. */
  readonly iconPadding?: number;
  readonly backgroundColor?: Color;
  /** A 1 px outline when given. */
  readonly borderColor?: Color;
  /** The theme's primary when absent. */
  readonly iconColor?: Color;
  /** The colour of the press feedback; light grey by default. */
  readonly splashColor?: Color;
  /** Shows a spinner in place of the icon and takes no taps. */
  readonly loading?: boolean;
  /** For a button that is on or off: whether it is on, told to screen readers. */
  readonly pressed?: boolean;
  /** For a button that opens a menu: whether the menu is open. */
  readonly expanded?: boolean;
}

const css = (color: Color | undefined) => color?.toCss();

/** A circular icon button; its colours and outline change over 200 ms. */
export function RoundIconButton({
  icon,
  label,
  onPressed,
  size = 40,
  iconPadding = 13,
  backgroundColor,
  borderColor,
  iconColor,
  splashColor,
  loading = false,
  pressed,
  expanded,
}: RoundIconButtonProps) {
  const action = loading ? undefined : onPressed;
  const style = {
    '--round-size': `${size}px`,
    '--round-background': css(backgroundColor) ?? 'transparent',
    '--round-border': borderColor ? `1px solid ${borderColor.toCss()}` : '0',
    '--round-icon': css(iconColor) ?? 'var(--scheme-primary)',
    '--round-splash': css(splashColor) ?? 'var(--kit-light-grey)',
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      aria-label={label}
      aria-disabled={action ? undefined : true}
      aria-busy={loading || undefined}
      aria-pressed={pressed}
      aria-haspopup={expanded === undefined ? undefined : 'menu'}
      aria-expanded={expanded}
      onClick={action ? () => void action() : undefined}
    >
      {loading ? (
        <span className={styles.spinner} style={{ padding: iconPadding }}>
          <ProgressSpinner
            size={Math.max(1, size - 2 * iconPadding)}
            strokeWidth={size * 0.05}
            color={css(iconColor) ?? 'var(--scheme-primary)'}
          />
        </span>
      ) : (
        <Icon codePoint={icon} size={Math.max(1, size - iconPadding)} />
      )}
    </button>
  );
}
