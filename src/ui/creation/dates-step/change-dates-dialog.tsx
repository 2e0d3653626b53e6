import type { ContactEntity } from '../../../domain/entities/contact-entity';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { SecondaryButton } from '../../kit/button/secondary-button';
import { unavailabilityMessage } from '../period-edit/unavailability-message';
import styles from './change-dates-dialog.module.css';

/** Tells who is busy on the chosen dates and asks what to do: choose another date (false), keep
 * the dates (true), or change the guests (nothing). */
export function ChangeDatesDialog({
  unavailable,
}: {
  readonly unavailable: readonly ContactEntity[];
}) {
  const router = useRouter();
  return (
    <div className={styles.dialog}>
      <p className={styles.message}>{unavailabilityMessage(unavailable)}</p>
      <p className={styles.question}>{tr('changeDates')}</p>
      <PrimaryButton label={tr('chooseNewDate')} expanded onPressed={() => router.pop(false)} />
      <PrimaryButton label={tr('confirmDates')} expanded onPressed={() => router.pop(true)} />
      <SecondaryButton label={tr('editFriendsList')} expanded onPressed={() => router.pop()} />
    </div>
  );
}
