import type { ContactEntity } from '../../../domain/entities/contact-entity';
import { tr } from '../../../platform/l10n/tr';
import { KitColors } from '../../kit/theme/kit-colors';
import { displayName } from '../contacts/contact-display-name';
import styles from './guest-avatar-stack.module.css';
import { UserAvatar } from './user-avatar';

const SHOWN = 4;
const STEP = 0.58;

/** The first four guests other than the organiser as overlapping avatars, then the number of all
 * of them when there are more; nothing without guests. Screen readers read the names of all the
 * guests in place of the avatars. */
export function GuestAvatarStack({
  guests,
  size = 50,
  padding = '8px 15px',
}: {
  readonly guests: readonly ContactEntity[];
  readonly size?: number;
  /** Around the row; a card's inner margins by default. */
  readonly padding?: string;
}) {
  const invited = guests.filter((guest) => !guest.creator);
  if (invited.length === 0) return null;
  const shown = invited.slice(0, SHOWN);
  return (
    <div className={styles.guestRow} style={{ padding }}>
      <span
        role="img"
        aria-label={invited.map(displayName).join(', ')}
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
              visibleWidth={index < shown.length - 1 ? STEP * size : undefined}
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
