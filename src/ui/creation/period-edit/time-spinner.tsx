/*
 * Turns a time of day into wheel rows and a chosen row back into a time. It keeps no state: each
 * choice goes out through onChanged, and the wheels move when the caller passes the new time in.
 */
import { TimeOfDay } from '../../../domain/values/time-of-day';
import styles from './time-picker-sheet.module.css';
import { WheelColumn } from './time-wheel';

const HOURS_24 = Array.from({ length: 24 }, (_, hour) => hour);
/**
 * Begins with 12, then 1 to 11, so the rows run in the order of the hours from midnight or noon.
 */
const HOURS_12 = Array.from({ length: 12 }, (_, index) => (index === 0 ? 12 : index));
const MINUTES = Array.from({ length: 12 }, (_, index) => index * 5);
const two = (value: number) => String(value).padStart(2, '0');

/** The minute on the spinner's five-minute steps: a time between two steps shows the step
 * before it. */
export const onStep = (minute: number) => minute - (minute % 5);

export interface TimeSpinnerProps {
  readonly use24HourFormat: boolean;
  /**
   * The minute should be a multiple of five, as onStep gives; for 12:07 the minutes wheel would
   * find no row and fall back to 00.
   */
  readonly time: TimeOfDay;
  readonly onChanged: (time: TimeOfDay) => void;
}

/** The hours and minutes wheels (five-minute steps), with the AM/PM wheel in the 12-hour clock. */
export function TimeSpinner({ use24HourFormat, time, onChanged }: TimeSpinnerProps) {
  const pm = time.hour >= 12;
  // Hours 0 and 12 both show as 12, and 13 shows as 1. The wheels reverse this with `% 12` plus 12
  // for PM: 12 AM gives 0, 12 PM gives 12.
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  const change = (hour: number, minute: number) => onChanged(new TimeOfDay(hour, minute));
  return (
    <div className={styles.spinner}>
      {use24HourFormat ? (
        <WheelColumn
          label="hours"
          values={HOURS_24}
          selected={time.hour}
          text={two}
          onSelected={(hour) => change(hour, time.minute)}
        />
      ) : (
        <WheelColumn
          label="hours"
          values={HOURS_12}
          selected={hour12}
          text={String}
          onSelected={(hour) => change((hour % 12) + (pm ? 12 : 0), time.minute)}
        />
      )}
      <WheelColumn
        label="minutes"
        values={MINUTES}
        selected={time.minute}
        text={two}
        onSelected={(minute) => change(time.hour, minute)}
      />
      {!use24HourFormat && (
        <WheelColumn
          label="AM PM"
          values={['AM', 'PM']}
          selected={pm ? 'PM' : 'AM'}
          text={String}
          onSelected={(half) => change((time.hour % 12) + (half === 'PM' ? 12 : 0), time.minute)}
        />
      )}
    </div>
  );
}
