import { useLayoutEffect, useRef } from 'react';
import { capitalizeFirst } from '../../../app/text/capitalize-first';
import { useCurrentLocale } from '../../../app/text/current-locale';
import undefinedDate from '../../../assets/images/undefined_date.svg';
import type { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import { DateTime } from '../../../domain/values/date-time';
import { tr } from '../../../platform/l10n/tr';
import { UnseenUpdatesDot } from '../badges/unseen-updates-dot';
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

/** The tiles to fit, by the elements observed for them (the tile and its room). */
const fitted = new Map<Element, HTMLElement>();
let fitter: ResizeObserver | undefined;

/** One observer for every tile: the browser reports the changed ones together, after the frame's
 * own layout and before it is painted, and all their sizes are read before any scale is written,
 * so that a screen of cards forces no layout between two tiles. */
function fitTiles(entries: readonly ResizeObserverEntry[]): void {
  const tiles = new Set<HTMLElement>();
  for (const entry of entries) {
    const tile = fitted.get(entry.target);
    if (tile) tiles.add(tile);
  }
  const scales = [...tiles].map((tile) => {
    const space = tile.parentElement?.clientWidth ?? 0;
    const needed = tile.scrollWidth;
    return [tile, space > 0 && needed > space ? space / needed : 1] as const;
  });
  for (const [tile, scale] of scales) tile.style.transform = `scale(${scale})`;
}

/** Its content, scaled down when it is wider than the room it is given (see `fitTiles`). */
function ScaledToFit({ children }: { readonly children: React.ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    const room = element?.parentElement;
    if (!element || !room || typeof ResizeObserver === 'undefined') return undefined;
    fitter ??= new ResizeObserver(fitTiles);
    const observer = fitter;
    fitted.set(element, element);
    fitted.set(room, element);
    observer.observe(element);
    observer.observe(room);
    return () => {
      observer.unobserve(element);
      observer.unobserve(room);
      fitted.delete(element);
      fitted.delete(room);
    };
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
