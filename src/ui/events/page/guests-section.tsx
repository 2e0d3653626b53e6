/*
 * Draws the guests of an event and leads to two other routes: the guest list, and the addition of
 * guests. Whether the signed-in user is the organiser is worked out once per render; it decides if
 * the second button shows and is also passed on to the guest list.
 */
import { currentUserUuid } from '../../../app/auth/current-user';
import { useLocator } from '../../../app/di/locator-context';
import { eventGuestsRoute, guestsAdditionRoute } from '../../../app/router/app-routes';
import { EventGuestsRouteArgs, GuestsAdditionRouteArgs } from '../../../app/router/route-args';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { ToolbarIconButton } from '../../kit/button/toolbar-icon-button';
import { Icon } from '../../kit/icons/icon';
import { GuestAvatarStack } from '../../people/avatar/guest-avatar-stack';
import styles from './guests-section.module.css';

const OPEN_GLYPH = 0xe826;
const ADD_GLYPH = 0xeb54;

/** The event's guests as a row of avatars that opens their list with their answers, and for the
 * organiser of an event still open, the button that invites more. */
export function GuestsSection({ event }: { readonly event: EventEntity }) {
  const router = useRouter();
  const organizer = event.isOrganizer(currentUserUuid(useLocator()));
  // The promise of the navigation is dropped with void, as the press handler has nothing to do
  // afterwards. An event without a uid still opens the route, with an empty eventUuid.
  const openGuests = () =>
    void router.push(
      eventGuestsRoute(EventGuestsRouteArgs({ eventUuid: event.uid ?? '', organizer })),
    );
  // isStillOpen is asked during the render, so the button for adding guests goes at the first
  // render after the event stops being open, not at that very moment.
  return (
    <div className={styles.section}>
      <div className={styles.row}>
        <GuestAvatarStack guests={event.guests} size={50} />
        <span className={styles.open}>
          <ToolbarIconButton icon={OPEN_GLYPH} label={tr('myFriends')} onPressed={openGuests} />
        </span>
      </div>
      {organizer && event.isStillOpen() && (
        <button
          type="button"
          className={styles.add}
          onClick={() => void router.push(guestsAdditionRoute(GuestsAdditionRouteArgs({ event })))}
        >
          <Icon codePoint={ADD_GLYPH} size={18} />
          <span>{tr('addGuests')}</span>
        </button>
      )}
    </div>
  );
}
