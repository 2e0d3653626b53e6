import { type ContactEntity, unregisteredGuests } from '../../../domain/entities/contact-entity';
import { AnnouncementType } from '../../../domain/enums/announcement-type';
import { tr } from '../../../platform/l10n/tr';
import { type Router, useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { SecondaryButton } from '../../kit/button/secondary-button';
import { popWithResult } from '../../kit/dialog/pop-route';
import { showAppBottomSheet } from '../../kit/sheet/show-app-bottom-sheet';
import { InfoBanner } from '../../kit/text/info-banner';
import styles from './unregistered-guests-dialog.module.css';

/**
 * The sheet that names the guests who do not use the application yet before they are invited by
 * SMS: "send" closes it with true, "cancel" with false (a sheet closed otherwise gives nothing,
 * which the caller takes as cancel). Open it with `scrollControlled`.
 */
export function UnregisteredGuestsDialog({ names }: { readonly names: readonly string[] }) {
  const router = useRouter();
  return (
    <div className={styles.frame}>
      <div className={styles.column}>
        <h2 className={styles.heading}>{tr('guestNotRegistered')}</h2>
        <div className={styles.namesBox}>
          <p className={styles.names}>{names.join(', ')}</p>
        </div>
        <InfoBanner
          kind={AnnouncementType.tip}
          text={tr('guestNotRegisteredInformation')}
          margin="0 0 5px"
          padding={10}
        />
        <div className={styles.space20} />
        <PrimaryButton expanded label={tr('send')} onPressed={() => popWithResult(router, true)} />
        <div className={styles.space5} />
        <SecondaryButton
          expanded
          label={tr('cancel')}
          onPressed={() => popWithResult(router, false)}
        />
      </div>
    </div>
  );
}

/** Whether to go on with `guests`: true at once when every one of them uses the application,
 * else the answer of the sheet that names the others. */
export async function confirmUnregisteredGuests(
  router: Router,
  guests: readonly ContactEntity[],
): Promise<boolean> {
  const unregistered = unregisteredGuests(guests);
  if (unregistered.length === 0) return true;
  const answer = await showAppBottomSheet<boolean>(
    router,
    <UnregisteredGuestsDialog names={unregistered.map((guest) => guest.phoneNumber)} />,
    { scrollControlled: true },
  );
  return answer === true;
}
