/*
 * Draws the chosen guests as chips in the insertion order of the set, and asks the parent to
 * untick a guest when its chip is pressed. The selection is not held here: a chip goes away only
 * when the parent passes a selection without that guest. An effect that compares the joined phone
 * numbers decides when the strip scrolls.
 */
import { useEffect, useRef } from 'react';
import type { ContactEntity } from '../../../domain/entities/contact-entity';
import { tr } from '../../../platform/l10n/tr';
import { Icon } from '../../kit/icons/icon';
import { UserAvatar } from '../avatar/user-avatar';
import { displayName } from './contact-display-name';
import styles from './contacts.module.css';

const CROSS_GLYPH = 0xeb19;

export interface SelectedGuestsBarProps {
  /**
   * When false, guests whose number is in `initialNumbers` are locked; when true, no chip is.
   */
  readonly reportsWholeSelection: boolean;
  readonly initialNumbers: ReadonlySet<string>;
  readonly selection: ReadonlySet<ContactEntity>;
  readonly onChange: (guest: ContactEntity, checked: boolean) => void;
}

/** The chosen guests as a strip of removable chips, the newest last; the strip scrolls to its
 * end when the choice changes. */
export function SelectedGuestsBar({
  reportsWholeSelection,
  initialNumbers,
  selection,
  onChange,
}: SelectedGuestsBarProps) {
  const strip = useRef<HTMLDivElement>(null);
  // A string compares by value, so a new set with the same guests in the same order does not
  // scroll the strip.
  const key = [...selection].map((guest) => guest.phoneNumber).join(',');
  const previous = useRef(key);
  useEffect(() => {
    // The ref starts with the first key, so mounting with guests already chosen does not scroll.
    if (previous.current === key) return;
    previous.current = key;
    // The width is read when the timer fires, after the new chip is in the page. Another change
    // within 150 ms cancels this timer, so a quick series of taps scrolls once.
    const timer = setTimeout(() => {
      const element = strip.current;
      element?.scrollTo?.({ left: element.scrollWidth, behavior: 'smooth' });
    }, 150);
    return () => clearTimeout(timer);
  }, [key]);
  return (
    <div ref={strip} className={styles.bar}>
      {[...selection].map((guest) => (
        <GuestChip
          key={guest.phoneNumber}
          guest={guest}
          locked={!reportsWholeSelection && initialNumbers.has(guest.phoneNumber)}
          onRemove={() => onChange(guest, false)}
        />
      ))}
    </div>
  );
}

/** A chosen guest: avatar with a cross badge and name; a tap removes it unless it is locked. */
export function GuestChip({
  guest,
  locked,
  onRemove,
}: {
  readonly guest: ContactEntity;
  /**
   * A locked chip loses its click handler but is marked with `aria-disabled` only, so it can still
   * take the focus.
   */
  readonly locked: boolean;
  readonly onRemove: () => void;
}) {
  const name = displayName(guest);
  return (
    <button
      type="button"
      className={styles.chip}
      aria-label={`${tr('clearText')} ${name}`}
      aria-disabled={locked || undefined}
      onClick={locked ? undefined : onRemove}
    >
      <span className={styles.chipAvatar}>
        <UserAvatar contact={guest} size={50} borderWidth={0} />
        <span className={styles.chipBadge} style={{ background: locked ? '#ccc' : '#d73739' }}>
          <Icon codePoint={CROSS_GLYPH} size={10} color="#fff" />
        </span>
      </span>
      <span className={styles.chipName}>{name}</span>
    </button>
  );
}
