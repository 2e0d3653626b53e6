/*
 * Lists the phone numbers it is given above two buttons and sends nothing itself. Each button pops
 * the route with a boolean, so the decision and what follows from it belong to whoever opened the
 * dialog.
 */
import { AnnouncementType } from '../../../domain/enums/announcement-type';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { SecondaryButton } from '../../kit/button/secondary-button';
import { InfoBanner } from '../../kit/text/info-banner';
import styles from './event-preview-sheet.module.css';

/** Warns that some guests will be invited by SMS: "send" closes with true, "cancel" with false. */
export function UnregisteredGuestsDialog({
  phoneNumbers,
}: {
  /**
   * Shown in the order given, without removing duplicates; an empty list leaves an empty
   * paragraph.
   */
  readonly phoneNumbers: readonly string[];
}) {
  const router = useRouter();
  return (
    <div className={styles.dialog}>
      <p className={styles.bold}>{tr('guestNotRegistered')}</p>
      <p className={`${styles.bold} ${styles.numbers}`}>{phoneNumbers.join(', ')}</p>
      <InfoBanner kind={AnnouncementType.tip} text={tr('guestNotRegisteredInformation')} />
      <PrimaryButton label={tr('send')} expanded onPressed={() => router.pop(true)} />
      <SecondaryButton label={tr('cancel')} expanded onPressed={() => router.pop(false)} />
    </div>
  );
}
