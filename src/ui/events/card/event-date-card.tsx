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
  // What the tile says: it is measured again only when that changes.
  let texts: string;
  if (datePolled) {
    content = <img className={styles.tilePicture} src={undefinedDate} alt="" />;
    texts = '';
  } else if (isEventDay(dateRange, DateTime.now())) {
    const [first, second] = [tr('dDayFirstPart'), tr('dDaySecondPart')];
    content = (
      <>
        <span className={styles.tileBody}>{first}</span>
        <span className={styles.tileHeading}>{second}</span>
      </>
    );
    texts = `${first} ${second}`;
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
    texts = `${weekday} ${day} ${month}`;
  }
  return (
    <UnseenUpdatesDot eventUid={eventUid} position={{ top: -4, end: -4 }}>
      <div className={styles.tile}>
        <ScaledToFit texts={texts}>{content}</ScaledToFit>
      </div>
    </UnseenUpdatesDot>
  );
}

/** Its content, scaled down when it is wider than the room it is given. Measuring reads the
 * layout, so it is done when the content's `texts` change, not at every drawing of the card. */
function ScaledToFit({
  texts,
  children,
}: {
  readonly texts: string;
  readonly children: React.ReactNode;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the texts are what changes the width
  useLayoutEffect(() => {
    const element = box.current;
    const room = element?.parentElement?.clientWidth ?? 0;
    const needed = element?.scrollWidth ?? 0;
    setScale(room > 0 && needed > room ? room / needed : 1);
  }, [texts]);
  return (
    <span ref={box} className={styles.tileContent} style={{ transform: `scale(${scale})` }}>
      {children}
    </span>
  );
}
