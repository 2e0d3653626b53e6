/*
 * Turns a contact and the flags worked out by its list into a selectable row. It holds no state: a
 * tap only calls `onTap`, and the tick changes when the parent passes new flags.
 */
import type { ContactEntity } from '../../../domain/entities/contact-entity';
import { UserAvatar } from '../avatar/user-avatar';
import { displayName } from './contact-display-name';
import styles from './contacts.module.css';
import { SelectableTile } from './selectable-tile';

export interface GuestTileProps {
  /**
   * Changes only the style of the name; the row still reacts to taps unless `locked`.
   */
  readonly placeholder?: boolean;
  readonly locked: boolean;
  readonly guest: ContactEntity;
  readonly onTap: () => void;
  readonly checked: boolean;
  readonly partial: boolean;
}

/** One person of a list of guests: avatar, name and tick box. */
export function GuestTile({
  placeholder = false,
  locked,
  guest,
  onTap,
  checked,
  partial,
}: GuestTileProps) {
  // Serves as both title and spoken label, so the avatar needs no label.
  const name = displayName(guest);
  return (
    <SelectableTile
      checked={checked}
      partial={partial}
      enabled={!locked}
      onTap={onTap}
      label={name}
      leading={<UserAvatar contact={guest} size={50} borderWidth={0} />}
      title={
        <span className={placeholder ? styles.placeholderName : styles.guestName}>{name}</span>
      }
    />
  );
}
