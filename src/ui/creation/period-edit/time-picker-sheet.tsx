import { useState } from 'react';
import { useViewInsets } from '../../../app/layout/view-insets';
import { TimeOfDay } from '../../../domain/values/time-of-day';
import type { Router } from '../../../platform/router';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { SecondaryButton } from '../../kit/button/secondary-button';
import { showAppBottomSheet } from '../../kit/sheet/show-app-bottom-sheet';
import styles from './time-picker-sheet.module.css';
import { onStep, TimeSpinner } from './time-spinner';

export interface TimePickerSheetProps {
  readonly use24HourFormat: boolean;
  readonly initialTime: TimeOfDay;
  readonly title: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
}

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
  return (
    <div className={styles.sheet} style={{ paddingBottom: 30 + insets.bottom }}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.row}>
        <TimeSpinner use24HourFormat={use24HourFormat} time={time} onChanged={setTime} />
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
