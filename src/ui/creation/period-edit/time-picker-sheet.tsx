import { useState } from 'react';
import { useViewInsets } from '../../../app/layout/view-insets';
import { TimeOfDay } from '../../../domain/values/time-of-day';
import type { Router } from '../../../platform/router';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { SecondaryButton } from '../../kit/button/secondary-button';
import { showAppBottomSheet } from '../../kit/sheet/show-app-bottom-sheet';
import styles from './time-picker-sheet.module.css';
import { WheelColumn } from './time-wheel';

const HOURS_24 = Array.from({ length: 24 }, (_, hour) => hour);
const HOURS_12 = Array.from({ length: 12 }, (_, index) => (index === 0 ? 12 : index));
const MINUTES = Array.from({ length: 12 }, (_, index) => index * 5);
const two = (value: number) => String(value).padStart(2, '0');

export interface TimePickerSheetProps {
  readonly use24HourFormat: boolean;
  readonly initialTime: TimeOfDay;
  readonly title: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
}

/** The minute on the spinner's five-minute steps: an initial time between two steps shows the
 * step before it. */
const onStep = (minute: number) => minute - (minute % 5);

/** A sheet with an hours and minutes spinner (five-minute steps) and its two buttons: it closes
 * with the chosen time of day, or with nothing on cancel. */
export function TimePickerSheet({
  use24HourFormat,
  initialTime,
  title,
  cancelLabel,
  confirmLabel,
}: TimePickerSheetProps) {
  const router = useRouter();
  const insets = useViewInsets();
  const [time, setTime] = useState(
    () => new TimeOfDay(initialTime.hour, onStep(initialTime.minute)),
  );
  const pm = time.hour >= 12;
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  const set = (hour: number, minute: number) => setTime(new TimeOfDay(hour, minute));
  return (
    <div className={styles.sheet} style={{ paddingBottom: 30 + insets.bottom }}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.row}>
        <div className={styles.spinner}>
          {use24HourFormat ? (
            <WheelColumn
              label="hours"
              values={HOURS_24}
              selected={time.hour}
              text={two}
              onSelected={(hour) => set(hour, time.minute)}
            />
          ) : (
            <WheelColumn
              label="hours"
              values={HOURS_12}
              selected={hour12}
              text={String}
              onSelected={(hour) => set((hour % 12) + (pm ? 12 : 0), time.minute)}
            />
          )}
          <WheelColumn
            label="minutes"
            values={MINUTES}
            selected={time.minute}
            text={two}
            onSelected={(minute) => set(time.hour, minute)}
          />
          {!use24HourFormat && (
            <WheelColumn
              label="AM PM"
              values={['AM', 'PM']}
              selected={pm ? 'PM' : 'AM'}
              text={String}
              onSelected={(half) => set((time.hour % 12) + (half === 'PM' ? 12 : 0), time.minute)}
            />
          )}
        </div>
        <div className={styles.buttons}>
          <SecondaryButton label={cancelLabel} expanded onPressed={() => router.pop()} />
          <PrimaryButton label={confirmLabel} expanded onPressed={() => router.pop(time)} />
        </div>
      </div>
    </div>
  );
}

/** Opens the time sheet (it cannot be dragged away) and gives the chosen time, or nothing. */
export function showTimePickerSheet(
  router: Router,
  options: TimePickerSheetProps,
): Promise<TimeOfDay | undefined> {
  return showAppBottomSheet<TimeOfDay>(router, <TimePickerSheet {...options} />, {
    dragEnabled: false,
  });
}
