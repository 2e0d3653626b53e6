import type { ContactEntity } from '../../../domain/entities/contact-entity';
import { tr } from '../../../platform/l10n/tr';
import { Icon } from '../../kit/icons/icon';
import styles from './event-card.module.css';

const PERSON_GLYPH = 0xec65;

/** A person's name as others see it: the profile's names, else the address book's, else the
 * number of an address-book entry, else the default guest name. */
export function displayNameOf(contact: ContactEntity): string {
  const profile = [contact.firstName, contact.lastName].filter((name) => !!name);
  if (profile.length > 0) return profile.join(' ');
  const book = [contact.contactFirstName, contact.contactLastName].filter((name) => !!name);
  if (book.length > 0) return book.join(' ');
  return contact.inPhoneContacts ? contact.phoneNumber : tr('defaultGuestName');
}

export interface OrganizerBadgeProps {
  readonly organizer: ContactEntity;
  /** The signed-in user's uuid, or none. */
  readonly userUuid: string | undefined;
}

/** "You organise" for the signed-in organiser, otherwise the organiser's name. */
export function OrganizerBadge({ organizer, userUuid }: OrganizerBadgeProps) {
  if (userUuid !== undefined && organizer.userRef === userUuid) {
    return <span className={styles.youOrganize}>{tr('youAreOrganizer')}</span>;
  }
  return (
    <span className={styles.organizer}>
      <Icon codePoint={PERSON_GLYPH} size={16} />
      <span className={styles.clamp2}>{displayNameOf(organizer)}</span>
    </span>
  );
}
