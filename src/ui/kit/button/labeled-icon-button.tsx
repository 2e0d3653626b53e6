import type { Color } from '../../../domain/values/color';
import { KitColors } from '../theme/kit-colors';
import styles from './labeled-icon-button.module.css';
import { RoundIconButton } from './round-icon-button';

export interface LabeledIconButtonProps {
  readonly icon: number;
  /** The caption under the button, which also names it. */
  readonly label: string;
  readonly onPressed?: () => unknown;
  readonly selected?: boolean;
  readonly loading?: boolean;
  /** The fill when selected, and the press feedback. */
  readonly selectedColor: Color;
  /** The icon colour when selected. */
  readonly selectedIconColor: Color;
}

/** A 43 px round icon button with its caption below; selected, it takes the given colours,
 * otherwise it is white with a navy outline. */
export function LabeledIconButton({
  icon,
  label,
  onPressed,
  selected = false,
  loading = false,
  selectedColor,
  selectedIconColor,
}: LabeledIconButtonProps) {
  return (
    <span className={styles.column}>
      <RoundIconButton
        icon={icon}
        label={label}
        onPressed={onPressed}
        size={43}
        iconPadding={13}
        loading={loading}
        pressed={selected}
        splashColor={selectedColor}
        backgroundColor={selected ? selectedColor : KitColors.white}
        borderColor={selected ? undefined : KitColors.navy}
        iconColor={selected ? selectedIconColor : KitColors.navy}
      />
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
    </span>
  );
}
