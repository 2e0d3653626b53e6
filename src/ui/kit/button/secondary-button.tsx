import { useRef } from 'react';
import { useCrossFadeOn } from './cross-fade';
import styles from './secondary-button.module.css';

export interface SecondaryButtonProps {
  readonly label: string;
  readonly onPressed?: () => unknown;
  /** Takes the full available width. */
  readonly expanded?: boolean;
  readonly disabled?: boolean;
}

/** The underlined text action beside a `PrimaryButton` (no, cancel); a change of `disabled`
 * cross-fades. */
export function SecondaryButton({
  label,
  onPressed,
  expanded = false,
  disabled = false,
}: SecondaryButtonProps) {
  const button = useRef<HTMLButtonElement>(null);
  useCrossFadeOn(button, disabled);
  const action = disabled ? undefined : onPressed;
  return (
    <button
      ref={button}
      type="button"
      className={[styles.button, expanded && styles.expanded].filter(Boolean).join(' ')}
      aria-disabled={action ? undefined : true}
      onClick={action ? () => void action() : undefined}
    >
      {label}
    </button>
  );
}
