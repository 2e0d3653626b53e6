import { useLayoutEffect, useRef, useState } from 'react';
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
    content = (
      <>
        <span className={styles.tileBody}>{tr('dDayFirstPart')}</span>
        <span className={styles.tileHeading}>{tr('dDaySecondPart')}</span>
      </>
    );
  } else {
    const start = dateRange.start.toDate();
    content = (
      <>
        <span className={styles.tileBody}>
          {capitalizeFirst(part(start, locale, { weekday: 'short' }))}
        </span>
        <span className={styles.tileHeading}>{part(start, locale, { day: '2-digit' })}</span>
        <span className={styles.tileBody}>
          {capitalizeFirst(part(start, locale, { month: 'short' }))}
        </span>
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

/** Its content, scaled down when it is wider than the room it is given. */
function ScaledToFit({ children }: { readonly children: React.ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const element = box.current;
    const room = element?.parentElement?.clientWidth ?? 0;
    const needed = element?.scrollWidth ?? 0;
    setScale(room > 0 && needed > room ? room / needed : 1);
  });
  return (
    <span ref={box} className={styles.tileContent} style={{ transform: `scale(${scale})` }}>
      {children}
    </span>
  );
}
