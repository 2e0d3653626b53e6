/*
 * Lists an event's announcements and lets its organiser open the sheet that adds one. The list
 * comes straight from the event passed in, with no copy kept here, so a new announcement appears
 * once the parent passes an event that contains it. The limit on their number is checked when the
 * button is pressed, not when it is drawn.
 */
import { currentUserUuid } from '../../../app/auth/current-user';
import { useLocator } from '../../../app/di/locator-context';
import { Tokens } from '../../../app/di/tokens';
import { ConfigHolder } from '../../../domain/config/config-holder';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { AnnouncementType } from '../../../domain/enums/announcement-type';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { PrimaryButton } from '../../kit/button/primary-button';
import { showAppBottomSheet } from '../../kit/sheet/show-app-bottom-sheet';
import { InfoBanner } from '../../kit/text/info-banner';
import { AddAnnouncementModal } from './add-announcement-modal';
import styles from './event-details-page.module.css';

/** The announcements of the event, in their order; the organiser posts new ones while the event
 * is open, up to the configured number. */
export function AnnouncementsSection({ event }: { readonly event: EventEntity }) {
  const locator = useLocator();
  const router = useRouter();
  const organizer = event.isOrganizer(currentUserUuid(locator));
  const announcements = event.announcements ?? [];
  const post = () => {
    // Without a configured limit the comparison below is never true, so posting stays
    // unrestricted.
    const limit = ConfigHolder.config.maxNbEventAnnouncements ?? Number.POSITIVE_INFINITY;
    // With a limit of 3, the third announcement can still be posted while two exist; with three,
    // the press only shows the error and no sheet opens.
    if (announcements.length >= limit) {
      locator.get(Tokens.ToastStore).showError(tr('maxNbEventAnnouncementsReached'));
      return;
    }
    // The sheet's result is not awaited, as the modal closes itself and has nothing to give back.
    void showAppBottomSheet(router, <AddAnnouncementModal event={event} />, {
      label: tr('addAnnouncement'),
    });
  };
  return (
    <section className={styles.announcements}>
      <h2 className={styles.sectionTitle}>
        {tr(organizer ? 'announcements' : 'organizerAnnouncements')}
      </h2>
      {announcements.map((announcement, index) => (
        // Announcements have no id: their order is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: the stored order never changes
        <div key={index} className={styles.announcement}>
          <InfoBanner kind={AnnouncementType.message} text={announcement.text} padding={12} />
        </div>
      ))}
      {organizer && event.isStillOpen() && (
        <PrimaryButton label={tr('makeAnnouncement')} onPressed={post} />
      )}
    </section>
  );
}
