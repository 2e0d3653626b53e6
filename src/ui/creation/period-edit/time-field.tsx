import type { DateTime } from '../../../domain/values/date-time';
import { timeText } from '../../events/card/date-formats';
import { Icon } from '../../kit/icons/icon';
import styles from './period-picker.module.css';

const CLOCK_GLYPH = 0xe99c;

/** A tappable box with a label over a time and a clock. */
export function TimeField({
  label,
  time,
  use24HourFormat,
  onTap,
}: {
  readonly label: string;
  readonly time: DateTime;
  readonly use24HourFormat: boolean;
  readonly onTap: () => void;
}) {
  const text = timeText(time, use24HourFormat);
  return (
    // Named by what it shows: "Start 12:25" (the space between is not drawn in the column).
    <button type="button" className={styles.timeField} onClick={onTap}>
      <span className={styles.timeLabel}>{label}</span>{' '}
      <span className={styles.timeValue}>
        <span>{text}</span>
        <Icon codePoint={CLOCK_GLYPH} size={18} />
      </span>
    </button>
  );
}
