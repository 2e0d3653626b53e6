/*
 * Asks whether to keep a period during which people are busy, and closes with the answer. The
 * picker's confirm opens it as a bottom sheet and pops the period on true alone, so closing it
 * without a button has the same effect as cancel.
 */
import type { ContactEntity } from '../../../domain/entities/contact-entity';
import { AnnouncementType } from '../../../domain/enums/announcement-type';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { SecondaryButton } from '../../kit/button/secondary-button';
import { popWithResult } from '../../kit/dialog/pop-route';
import { InfoBanner } from '../../kit/text/info-banner';
import styles from './period-picker.module.css';
import { unavailabilityMessage } from './unavailability-message';

/** Tells who is busy during the chosen period; "confirmThisDate" keeps it (true), "cancel"
 * goes back to the picker (false). */
export function SingleDateChoiceDialog({
  unavailable,
}: {
  /**
   * Must not be empty: unavailabilityMessage finds no friends in an empty list and would say that
   * the user is the one who is busy.
   */
  readonly unavailable: readonly ContactEntity[];
}) {
  const router = useRouter();
  return (
    <div className={styles.dialog}>
      <p className={styles.dialogTitle}>{unavailabilityMessage(unavailable)}</p>
      <InfoBanner
        kind={AnnouncementType.tip}
        text={tr('trickChoiceManyDate')}
        margin="0 0 5px"
        padding={10}
      />
      <p className={styles.dialogText}>{tr('changeDate')}</p>
      <PrimaryButton
        label={tr('confirmThisDate')}
        expanded
        onPressed={() => popWithResult(router, true)}
      />
      <SecondaryButton
        label={tr('cancel')}
        expanded
        onPressed={() => popWithResult(router, false)}
      />
    </div>
  );
}
