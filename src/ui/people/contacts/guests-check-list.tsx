import type { RefObject } from 'react';
import type { ContactEntity } from '../../../domain/entities/contact-entity';
import { useListVirtualizer } from '../../kit/list/use-list-virtualizer';
import { contactRowFlags } from './contact-row-flags';
import styles from './contacts.module.css';
import { GuestTile } from './guest-tile';

const ROW_HEIGHT = 71;

export interface ContactTap {
  readonly contact: ContactEntity;
  readonly isChecked: boolean;
  readonly isPartial: boolean;
}

export interface GuestsCheckListProps {
  readonly placeholder?: boolean;
  readonly reportsWholeSelection: boolean;
  readonly initialNumbers: ReadonlySet<string>;
  readonly selectedNumbers: ReadonlySet<string>;
  readonly contacts: readonly ContactEntity[];
  readonly onContactTapped: (tap: ContactTap) => void;
  /** The scroll that holds the list: only the rows in its sight are drawn. */
  readonly scrollElement: RefObject<HTMLElement | null>;
}

/** The phone's contacts as rows with a tick box, separated by a thin line. The list takes the
 * height of all its rows inside the page's scroll but draws only those in sight, so that an
 * address book of thousands opens and scrolls as fast as a short one. */
export function GuestsCheckList({
  placeholder = false,
  reportsWholeSelection,
  initialNumbers,
  selectedNumbers,
  contacts,
  onContactTapped,
  scrollElement,
}: GuestsCheckListProps) {
  const { listRef, virtualizer, top } = useListVirtualizer<HTMLUListElement>({
    count: contacts.length,
    scrollElement,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
  });
  return (
    <ul ref={listRef} className={styles.checkList} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const contact = contacts[row.index]!;
        const flags = contactRowFlags(
          contact,
          selectedNumbers,
          initialNumbers,
          reportsWholeSelection,
        );
        return (
          <li
            key={row.key}
            className={styles.checkRow}
            style={{ height: ROW_HEIGHT, transform: `translateY(${top(row)}px)` }}
          >
            <GuestTile
              placeholder={placeholder}
              guest={contact}
              checked={flags.checked}
              partial={flags.partial}
              locked={flags.locked}
              onTap={() =>
                onContactTapped({ contact, isChecked: flags.checked, isPartial: flags.partial })
              }
            />
          </li>
        );
      })}
    </ul>
  );
}
