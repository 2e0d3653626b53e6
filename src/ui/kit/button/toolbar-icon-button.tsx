import type { CSSProperties } from 'react';
import { RoundIconButton } from './round-icon-button';

export interface ToolbarIconButtonProps {
  readonly icon: number;
  /** What the button does, for screen readers. */
  readonly label: string;
  readonly onPressed?: () => unknown;
  /** Space around the button (pages pass 20 on the right, or nothing). */
  readonly padding?: CSSProperties['padding'];
  /** For a button that opens a menu: whether the menu is open. */
  readonly expanded?: boolean;
}

/** The transparent 40 px icon button at the top of a page (close, add). */
export function ToolbarIconButton({
  icon,
  label,
  onPressed,
  padding = 0,
  expanded,
}: ToolbarIconButtonProps) {
  return (
    <span
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', padding }}
    >
      <RoundIconButton
        icon={icon}
        label={label}
        onPressed={onPressed}
        size={40}
        iconPadding={13}
        expanded={expanded}
      />
    </span>
  );
}
