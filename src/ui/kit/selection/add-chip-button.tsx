import { Icon } from '../icons/icon';
import { KitColors } from '../theme/kit-colors';
import styles from './chip-tap.module.css';
import { SelectableChip } from './selectable-chip';

const PLUS = 0xeb54;

export interface AddChipButtonProps {
  readonly onTap: () => void;
  /** What the tap opens, for screen readers (the plus alone says nothing to them). */
  readonly label: string;
}

/** The plus chip at the end of a `ChipSelector` that opens the full list of choices. */
export function AddChipButton({ onTap, label }: AddChipButtonProps) {
  return (
    <button type="button" className={styles.tap} aria-label={label} onClick={onTap}>
      <SelectableChip
        selected={false}
        trailing={<Icon codePoint={PLUS} size={20} color={KitColors.navy} />}
      />
    </button>
  );
}
