/*
 * Draws the guests of a card as a row of overlapping avatars, placed by their index in the
 * incoming list, with a total beside them when some are left out.
 */
import type { ContactEntity } from '../../../domain/entities/contact-entity';
import { tr } from '../../../platform/l10n/tr';
import { UserAvatar } from '../../kit/avatar/user-avatar';
import { KitColors } from '../../kit/theme/kit-colors';
import styles from './event-card.module.css';

const SHOWN = 4;
/**
 * The share of an avatar's width between two left edges. At size 50 the step is 29, so three
 * avatars start at 0, 29 and 58 and the stack is 50 + 29 * 2 = 108 wide.
 */
const STEP = 0.58;

/** The first four guests other than the organiser as overlapping avatars, then the number of all
 * of them when there are more; nothing without guests. */
export function GuestAvatarStack({
  guests,
  size = 50,
}: {
  readonly guests: readonly ContactEntity[];
  readonly size?: number;
}) {
  const invited = guests.filter((guest) => !guest.creator);
  // Tested after the filter, so an event with its organiser alone draws nothing, and the width
  // below always counts at least one avatar.
  if (invited.length === 0) return null;
  const shown = invited.slice(0, SHOWN);
  return (
    <div className={styles.guestRow}>
      <span
        className={styles.avatarStack}
        style={{ width: size + STEP * size * (shown.length - 1), height: size }}
      >
        {shown.map((guest, index) => (
          <span
            key={guest.phoneNumber}
            className={styles.stackedAvatar}
            style={{ left: index * STEP * size }}
          >
            <UserAvatar
              contact={guest}
              size={size}
              borderWidth={size / 15}
              borderColor={KitColors.white}
            />
          </span>
        ))}
      </span>
      {invited.length > SHOWN ? (
        <span className={styles.guestCount}>
          {invited.length} {tr('guests')}
        </span>
      ) : null}
    </div>
  );
}
