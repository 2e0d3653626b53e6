import { useRef } from 'react';
import { useCrossFadeOn } from './cross-fade';
import { ElevatedButtonActionStyle } from './elevated-button-action-style';
import styles from './primary-button.module.css';
import { ProgressSpinner } from './progress-spinner';

export interface PrimaryButtonProps {
  readonly label: string;
  /** What screen readers call the button, when the caption alone does not say what it acts on;
   * it starts with the caption. */
  readonly accessibleName?: string;
  readonly onPressed?: () => unknown;
  /** Takes the full available width; otherwise the caption's own width. */
  readonly expanded?: boolean;
  /** Shows a spinner in place of the caption and takes no taps. */
  readonly loading?: boolean;
  readonly disabled?: boolean;
  readonly actionStyle?: ElevatedButtonActionStyle;
}

/** The filled main action of a screen, busy while its work runs; a change of `disabled`
 * cross-fades, a change of `loading` does not. */
export function PrimaryButton({
  label,
  accessibleName,
  onPressed,
  expanded = false,
  loading = false,
  disabled = false,
  actionStyle = ElevatedButtonActionStyle.neutral,
}: PrimaryButtonProps) {
  const button = useRef<HTMLButtonElement>(null);
  useCrossFadeOn(button, disabled);
  const action = loading || disabled ? undefined : onPressed;
  const classes = [styles.button, styles[actionStyle], expanded && styles.expanded];
  return (
    <button
      ref={button}
      type="button"
      className={classes.filter(Boolean).join(' ')}
      aria-label={accessibleName}
      aria-disabled={action ? undefined : true}
      aria-busy={loading || undefined}
      onClick={action ? () => void action() : undefined}
    >
      {loading ? (
        <>
          <ProgressSpinner size={25} strokeWidth={3} color="#fff" />
          <span className={styles.hiddenLabel}>{label}</span>
        </>
      ) : (
        <span className={styles.label}>{label}</span>
      )}
    </button>
  );
}
