import type { ContactEntity } from '../../../domain/entities/contact-entity';
import type { LastEventParticipationEntity } from '../../../domain/entities/last-event-participation-entity';
import { Color } from '../../../domain/values/color';
import { RoundIconButton } from '../../kit/button/round-icon-button';
import { KitColors } from '../../kit/theme/kit-colors';
import { guestsAsKnownHere } from '../contacts/address-book-names';
import { drawnAsEnabled } from '../groups/group-avatar';
import { GroupTile } from '../groups/group-tile';
import styles from './guests-picker.module.css';

const EVENT_GLYPH = 0xe8b1;
const EVENT_FILL = new Color(0xfffef1d1);
const BLACK = new Color(0xff000000);

export interface LastEventsListProps {
  readonly events: readonly LastEventParticipationEntity[];
  /** The uuids of the events whose people are all chosen. */
  readonly selectedEvents: ReadonlySet<string>;
  /** The uuids of the events whose people were all guests already. */
  readonly lockedEvents: ReadonlySet<string>;
  /** The phone's contacts, whose names the sheet of an event's people prefers. */
  readonly addressBook: readonly ContactEntity[];
  readonly onTap: (event: LastEventParticipationEntity, checked: boolean) => void;
}

/** The picture of a recent event; it does nothing. */
function EventAvatar() {
  return (
    <span inert className={styles.avatar}>
      <RoundIconButton
        icon={EVENT_GLYPH}
        label=""
        onPressed={drawnAsEnabled}
        size={50}
        iconPadding={20}
        backgroundColor={EVENT_FILL}
        iconColor={BLACK}
        splashColor={KitColors.lightGrey}
      />
    </span>
  );
}

/** The user's recent events, each a row standing for its guests, ticked as a whole, with the
 * sheet of its people; a thin line between rows. */
export function LastEventsList({
  events,
  selectedEvents,
  lockedEvents,
  addressBook,
  onTap,
}: LastEventsListProps) {
  return (
    <ul className={styles.rowsList}>
      {events.map((event) => {
        const checked = selectedEvents.has(event.eventUuid);
        return (
          <li key={event.eventUuid}>
            <GroupTile
              title={event.name}
              members={guestsAsKnownHere(addressBook, event.guests)}
              checked={checked}
              disabled={lockedEvents.has(event.eventUuid)}
              onTap={() => onTap(event, !checked)}
              leading={<EventAvatar />}
            />
          </li>
        );
      })}
    </ul>
  );
}
