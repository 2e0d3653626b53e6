import type { DateTime } from '../../../domain/values/date-time';
import { Icon } from '../../kit/icons/icon';
import { timeText } from '../../shared/event-card/date-formats';
import styles from './period-picker.module.css';

const CLOCK_GLYPH = 0xe99c;

/** A tappable box with a label over a time and a clock; `day` goes before the time when the
 * time is on another day than the one the caller shows. */
export function TimeField({
  label,
  time,
  day,
  use24HourFormat,
  onTap,
}: {
  readonly label: string;
  readonly time: DateTime;
  readonly day?: string;
  readonly use24HourFormat: boolean;
  readonly onTap: () => void;
}) {
  const hour = timeText(time, use24HourFormat);
  const text = day === undefined ? hour : `${day} ${hour}`;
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
