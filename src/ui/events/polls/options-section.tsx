import type { ReactNode } from 'react';
import type { ContactEntity } from '../../../domain/entities/contact-entity';
import { withoutCreator } from '../../../domain/entities/guest-availability';
import { tr } from '../../../platform/l10n/tr';
import styles from './poll-option-result-row.module.css';

/** A list of option rows under a header: the title, in italics, and the number of guests who
 * vote (the organiser left out); no header with neither. */
export function OptionsSection({
  guests,
  title,
  showGuestCount,
  children,
}: {
  readonly guests: readonly ContactEntity[];
  readonly title?: string;
  readonly showGuestCount: boolean;
  readonly children: ReactNode;
}) {
  const header = title !== undefined || showGuestCount;
  return (
    <section className={styles.section} aria-label={title}>
      {header ? (
        <div className={styles.sectionHeader}>
          <span className={styles.sectionTitle}>{title}</span>
          {showGuestCount ? (
            <span>{tr('onGuestCount', { count: withoutCreator(guests).length })}</span>
          ) : null}
        </div>
      ) : null}
      {children}
    </section>
  );
}
