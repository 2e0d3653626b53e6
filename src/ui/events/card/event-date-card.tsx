import { useLayoutEffect, useRef } from 'react';
import { capitalizeFirst } from '../../../app/text/capitalize-first';
import { useCurrentLocale } from '../../../app/text/current-locale';
import undefinedDate from '../../../assets/images/undefined_date.svg';
import type { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import { DateTime } from '../../../domain/values/date-time';
import { tr } from '../../../platform/l10n/tr';
import { UnseenUpdatesDot } from '../../kit/avatar/unseen-updates-dot';
import { dateFormat } from './date-formats';
import styles from './event-card.module.css';
import { isEventDay } from './event-card-rules';

export interface EventDateCardProps {
  readonly eventUid?: string;
  /** The date is still a poll: the tile shows the undefined-date picture. */
  readonly datePolled: boolean;
  readonly dateRange: DateRangeEntity;
}

const part = (date: Date, locale: string, options: Intl.DateTimeFormatOptions) =>
  dateFormat(locale, options).format(date).replace(/\.$/, '');

/** The yellow date tile of an event: its start's weekday, day and month, the event-day text on
 * each of its days, or a picture while its date is polled. */
export function EventDateCard({ eventUid, datePolled, dateRange }: EventDateCardProps) {
  const locale = useCurrentLocale().replace('_', '-');
  let content: React.ReactNode;
  if (datePolled) {
    content = <img className={styles.tilePicture} src={undefinedDate} alt="" />;
  } else if (isEventDay(dateRange, DateTime.now())) {
    const [first, second] = [tr('dDayFirstPart'), tr('dDaySecondPart')];
    content = (
      <>
        <span className={styles.tileBody}>{first}</span>
        <span className={styles.tileHeading}>{second}</span>
      </>
    );
  } else {
    const start = dateRange.start.toDate();
    const weekday = capitalizeFirst(part(start, locale, { weekday: 'short' }));
    const day = part(start, locale, { day: '2-digit' });
    const month = capitalizeFirst(part(start, locale, { month: 'short' }));
    content = (
      <>
        <span className={styles.tileBody}>{weekday}</span>
        <span className={styles.tileHeading}>{day}</span>
        <span className={styles.tileBody}>{month}</span>
      </>
    );
  }
  return (
    <UnseenUpdatesDot eventUid={eventUid} position={{ top: -4, end: -4 }}>
      <div className={styles.tile}>
        <ScaledToFit>{content}</ScaledToFit>
      </div>
    </UnseenUpdatesDot>
  );
}

/** Its content, scaled down when it is wider than the room it is given. The sizes are read when
 * the browser reports a change of either, after the frame's own layout and before it is painted:
 * the card's drawing forces no layout of its own, and the scale is written straight on the
 * element, within that frame. */
function ScaledToFit({ children }: { readonly children: React.ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    const room = element?.parentElement;
    if (!element || !room || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      const space = room.clientWidth;
      const needed = element.scrollWidth;
      element.style.transform = `scale(${space > 0 && needed > space ? space / needed : 1})`;
    });
    observer.observe(element);
    observer.observe(room);
    return () => observer.disconnect();
  }, []);
  // The room is the tile's width inside its padding, which the text keeps clear of.
  return (
    <span className={styles.tileRoom}>
      <span ref={box} className={styles.tileContent}>
        {children}
      </span>
    </span>
  );
}
