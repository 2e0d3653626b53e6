import { AnnouncementType } from '../../../domain/enums/announcement-type';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../button/primary-button';
import { SecondaryButton } from '../button/secondary-button';
import { popWithResult } from '../dialog/pop-route';
import { InfoBanner } from '../text/info-banner';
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
