/*
 * Draws three months side by side on a sliding track, with the shown one in the middle and its
 * neighbours ready on either side. Arrows, swipes and the controller all turn pages through one
 * function, which checks the bounds, slides the track and then commits the new month. The shown
 * month is local state that follows focusedDay only when that moves to another month. Selection
 * belongs to the caller: taps are reported through callbacks, and the highlights come back in as
 * props.
 */
import ChevronLeft from 'lucide-react/icons/chevron-left';
import ChevronRight from 'lucide-react/icons/chevron-right';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { useCurrentLocale } from '../../../app/text/current-locale';
import type { Color } from '../../../domain/values/color';
import { DateTime } from '../../../domain/values/date-time';
import { tr } from '../../../platform/l10n/tr';
import {
  addMonths,
  type CalendarMonth,
  compareDays,
  firstDayOfMonth,
  isSameDay,
  monthAt,
  monthIndex,
  monthOf,
  monthRows,
  nextRange,
  weekdayColumns,
} from './calendar-days';
import { monthTitle, spokenDate, weekdayInitial, weekdayName } from './calendar-texts';
import { useFirstDayOfWeek } from './first-day-of-week';
import styles from './month-calendar.module.css';

/** Pages the calendar by one month, with the same slide as a swipe. */
export interface CalendarPageController {
  /**
   * Like nextPage, does nothing while a slide is running or when the target month lies outside the
   * bounds.
   */
  previousPage(): void;
  nextPage(): void;
}

export interface MonthCalendarProps<T> {
  /** Fill of the day circles and of the header and weekday boxes; none when absent. */
  color?: Color;
  /**
   * The highlight follows this and rangeEnd alone, so a caller has to store what onRangeSelected
   * reports and pass it back.
   */
  rangeStart?: DateTime;
  rangeEnd?: DateTime;
  /** Decides the month shown. */
  focusedDay: DateTime;
  /**
   * Inclusive, like lastDay: earlier days are disabled, and its month is the first that paging can
   * reach.
   */
  firstDay: DateTime;
  lastDay: DateTime;
  headerVisible: boolean;
  /** Whether taps select a range rather than a day. */
  rangeSelection: boolean;
  /** One marker per element, four at most. */
  eventLoader?: (day: DateTime) => readonly T[];
  selectedDayPredicate?: (day: DateTime) => boolean;
  /**
   * Runs on each tap in range mode; the end is undefined until the second tap completes the range.
   */
  onRangeSelected?: (start: DateTime, end: DateTime | undefined, focusedDay: DateTime) => void;
  onDaySelected?: (selectedDay: DateTime, focusedDay: DateTime) => void;
  /**
   * Runs once a turned page has settled, not when a new focusedDay moves the month.
   */
  onPageChanged?: (focusedDay: DateTime) => void;
  /**
   * Called once, after the first render; the controller it hands over stays usable through later
   * renders.
   */
  onCalendarCreated?: (controller: CalendarPageController) => void;
  /** The first column's weekday (0 Sunday … 6 Saturday); the signed-in user's by default. */
  firstDayOfWeek?: number;
  /** The day highlighted as today; the current date by default. */
  today?: DateTime;
}

const MAX_MARKERS = 4;
/**
 * A timer of this length commits the page, not a transition event, so the stylesheet's slide
 * should last equally long.
 */
const SLIDE_MS = 300;
/** How far a drag must go, as a share of the width, to turn the page. */
const SWIPE_SHARE = 0.2;
/** Movement before a touch counts as a horizontal drag rather than a tap. */
const DRAG_SLOP = 8;

/**
 * False where matchMedia does not exist, since the optional call skips the rest of the chain.
 */
const reducedMotion = () =>
  globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

const isWeekend = (weekday: number) => weekday === 0 || weekday === 6;

/**
 * Where a press began. It lives in a ref and is changed in place, so following the pointer needs
 * no render until the page itself moves.
 */
interface Drag {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  dragging: boolean;
}

/** The month calendar: a month of day cells under a weekday row, paged by swipes, with today,
 * the selected day or range and up to four markers a day. */
export function MonthCalendar<T>(props: MonthCalendarProps<T>) {
  const {
    color,
    rangeStart,
    rangeEnd,
    focusedDay,
    firstDay,
    lastDay,
    headerVisible,
    rangeSelection,
    eventLoader,
    selectedDayPredicate,
    onRangeSelected,
    onDaySelected,
    onPageChanged,
    onCalendarCreated,
  } = props;
  const locale = useCurrentLocale();
  const userFirstDay = useFirstDayOfWeek();
  const firstDayOfWeek = props.firstDayOfWeek ?? userFirstDay;
  const today = props.today ?? DateTime.now();
  const [shown, setShown] = useState<CalendarMonth>(() => monthOf(focusedDay));
  // How far the finger has pulled the track, in pixels; it is ignored while a slide is running.
  const [offset, setOffset] = useState(0);
  const [sliding, setSliding] = useState<-1 | 0 | 1>(0);
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  // Set at the end of a drag so that the click the browser may send after it does not select a
  // day.
  const suppressClick = useRef(false);

  // The effect depends on the month's number rather than on the DateTime, so a new object for the
  // same month does not throw the user back from a page they have turned to.
  const focusedIndex = monthIndex(monthOf(focusedDay));
  useEffect(() => {
    setShown(monthAt(focusedIndex));
  }, [focusedIndex]);

  const first = monthIndex(monthOf(firstDay));
  const last = monthIndex(monthOf(lastDay));
  const canGo = (direction: -1 | 1) => {
    const target = monthIndex(shown) + direction;
    return target >= first && target <= last;
  };

  // Refreshed on each render, because the controller and the slide timer keep functions from an
  // earlier render and must still see the current month, bounds and callback.
  const latest = useRef({ shown, sliding, canGo, onPageChanged, firstDay, lastDay });
  latest.current = { shown, sliding, canGo, onPageChanged, firstDay, lastDay };

  // The single way to turn a page. A refused turn still clears the offset, so a page dragged past
  // the bounds springs back.
  const page = (direction: -1 | 1) => {
    const now = latest.current;
    if (now.sliding !== 0 || !now.canGo(direction)) {
      setOffset(0);
      return;
    }
    const target = addMonths(now.shown, direction);
    // These three change together: once the target is the shown month it sits in the middle of the
    // track, so the track has to return to its resting position at the same moment.
    const commit = () => {
      setShown(target);
      setSliding(0);
      setOffset(0);
      // Read at commit time, so a callback or bounds that changed during the slide are the ones
      // used.
      latest.current.onPageChanged?.(
        focusOf(target, latest.current.firstDay, latest.current.lastDay),
      );
    };
    if (reducedMotion()) {
      commit();
      return;
    }
    setSliding(direction);
    window.setTimeout(commit, SLIDE_MS);
  };

  const created = useRef(false);
  // Has no dependency list and so runs after each render; the flag limits the handover to the
  // first. Keeping that first page function is fine because it reads its values from latest.
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    onCalendarCreated?.({ previousPage: () => page(-1), nextPage: () => page(1) });
  });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Cleared at each new press, since a drag is not always followed by a click and a leftover
    // flag would swallow the next real tap.
    suppressClick.current = false;
    if (sliding !== 0 || !event.isPrimary) return;
    drag.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      dragging: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x;
    if (!current.dragging) {
      // Moving 10 px across and 4 down starts a drag; 10 across and 12 down does not, which leaves
      // vertical movement to scrolling.
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(event.clientY - current.y)) return;
      current.dragging = true;
      // Keeps the moves coming here when the finger leaves the calendar.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // Past the first or last month the page follows the finger only a little.
    const blocked = (dx > 0 && !canGo(-1)) || (dx < 0 && !canGo(1));
    // At the first month, a pull of 40 px to the right moves the page 10 px.
    setOffset(blocked ? dx / 4 : dx);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.dragging) return;
    suppressClick.current = true;
    const width = viewport.current?.clientWidth ?? 1;
    const dx = event.clientX - current.x;
    // In a calendar 350 px wide the threshold is 70 px: ending 80 px to the left shows the next
    // month, ending 50 px away lets the page fall back.
    if (Math.abs(dx) >= width * SWIPE_SHARE) page(dx < 0 ? 1 : -1);
    else setOffset(0);
  };

  // The start of a range still waiting for its end. It survives page turns, so a range can span
  // months.
  const rangeAnchor = useRef<DateTime | undefined>(undefined);
  const tap = (day: DateTime) => {
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    if (rangeSelection) {
      // The calendar's own taps make the range: a start the caller shows without an end (a
      // preselected day) is not the first tap of a range, so a first tap starts one.
      const range = nextRange(day, rangeAnchor.current, undefined);
      // Emptied once the range is complete, so the following tap starts a new one.
      rangeAnchor.current = range.end === undefined ? range.start : undefined;
      onRangeSelected?.(range.start, range.end, day);
    } else {
      onDaySelected?.(day, day);
    }
  };

  const columns = weekdayColumns(firstDayOfWeek);
  const fill = color?.toCss();
  // The track rests at -100%, showing the middle page. Sliding forward goes to -200% and back to
  // 0%.
  const translate =
    sliding !== 0
      ? `translateX(${-100 - sliding * 100}%)`
      : `translateX(calc(-100% + ${offset}px))`;

  const renderDay = (day: DateTime | null, column: number) => {
    // Blank cells keep the days under their weekday columns.
    if (!day) return <span key={`empty-${column}`} aria-hidden="true" />;
    const enabled = compareDays(day, firstDay) >= 0 && compareDays(day, lastDay) <= 0;
    const isStart = isSameDay(day, rangeStart);
    const isEnd = isSameDay(day, rangeEnd);
    const inside =
      !!rangeStart &&
      !!rangeEnd &&
      compareDays(day, rangeStart) > 0 &&
      compareDays(day, rangeEnd) < 0;
    const selected = isStart || isEnd || (selectedDayPredicate?.(day) ?? false);
    const isToday = isSameDay(day, today);
    // A band needs two different ends: a start alone, or a range of a single day, gets the
    // selected circle without one.
    const band = inside
      ? styles.inRange
      : isStart && rangeEnd && !isEnd
        ? styles.rangeStart
        : isEnd && rangeStart && !isStart
          ? styles.rangeEnd
          : '';
    const markers = (eventLoader?.(day) ?? []).slice(0, MAX_MARKERS);
    // Selected wins over today. The caller's colour is applied only when neither holds, because an
    // inline background would override the class.
    const circleClass = selected ? styles.selected : isToday ? styles.today : '';
    // The remainder turns a Sunday numbered 7 into the 0 that isWeekend expects.
    const weekend = isWeekend(day.weekday % 7);
    return (
      <button
        key={day.day}
        type="button"
        className={[styles.cell, weekend ? styles.weekend : '', band].join(' ')}
        disabled={!enabled}
        aria-pressed={selected}
        aria-label={spokenDate(day, locale)}
        aria-current={isToday ? 'date' : undefined}
        data-day={day.day}
        onClick={() => tap(day)}
      >
        <span
          className={[styles.circle, circleClass].join(' ')}
          style={circleClass === '' && fill ? { background: fill } : undefined}
        >
          {day.day}
        </span>
        {markers.length > 0 && (
          <span className={styles.markers} data-markers={markers.length}>
            {markers.map((_, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: markers are identical dots
              <span key={index} className={styles.marker} />
            ))}
          </span>
        )}
      </button>
    );
  };

  const renderMonth = (month: CalendarMonth, visible: boolean) => {
    const index = monthIndex(month);
    // A month outside the bounds still takes up its page, since the track's position counts on
    // three.
    if (index < first || index > last) return <div className={styles.page} aria-hidden="true" />;
    // The first real day in a row is unique within the month and serves as its key; a row with no
    // day at all would fail here.
    const rows = monthRows(month, firstDayOfWeek).map((row) => (
      <div key={row.find((day) => day !== null)!.day} className={styles.row}>
        {row.map(renderDay)}
      </div>
    ));
    // Neighbours are drawn so that they can be seen during a drag or slide, but inert keeps them
    // out of focus and taps.
    if (!visible) {
      return (
        <div className={styles.page} aria-hidden="true" inert>
          {rows}
        </div>
      );
    }
    return (
      <section className={styles.page} aria-label={monthTitle(month, locale)} data-shown-month="">
        {rows}
      </section>
    );
  };

  return (
    <div className={styles.calendar} data-month={`${shown.year}-${shown.month}`}>
      {headerVisible && (
        <div className={styles.header} style={fill ? { background: fill } : undefined}>
          <button
            type="button"
            className={styles.chevron}
            aria-label={tr('previousMonth')}
            disabled={!canGo(-1)}
            onClick={() => page(-1)}
          >
            <ChevronLeft aria-hidden="true" />
          </button>
          <h2 className={styles.title} aria-live="polite">
            {monthTitle(shown, locale)}
          </h2>
          <button
            type="button"
            className={styles.chevron}
            aria-label={tr('nextMonth')}
            disabled={!canGo(1)}
            onClick={() => page(1)}
          >
            <ChevronRight aria-hidden="true" />
          </button>
        </div>
      )}
      <div className={styles.weekdays} style={fill ? { background: fill } : undefined}>
        {columns.map((weekday) => (
          <abbr
            key={weekday}
            title={weekdayName(weekday, locale)}
            className={isWeekend(weekday) ? styles.weekendLabel : undefined}
            style={{ textDecoration: 'none' }}
          >
            {weekdayInitial(weekday, locale)}
          </abbr>
        ))}
      </div>
      <div
        ref={viewport}
        className={styles.viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          className={[styles.track, sliding !== 0 ? styles.animated : ''].join(' ')}
          style={{
            transform: translate,
            transition: offset !== 0 && sliding === 0 ? 'none' : undefined,
          }}
        >
          {renderMonth(addMonths(shown, -1), false)}
          {renderMonth(shown, true)}
          {renderMonth(addMonths(shown, 1), false)}
        </div>
      </div>
    </div>
  );
}

/** The day a new page focuses: its first day, or the first or last day of the calendar when the
 * month holds one of them and the first day lies outside the bounds. */
function focusOf(month: CalendarMonth, firstDay: DateTime, lastDay: DateTime): DateTime {
  // With a calendar starting on 10 January, turning back to January gives the 10th, while February
  // gives the 1st.
  const day = firstDayOfMonth(month);
  if (compareDays(day, firstDay) < 0)
    return DateTime.local(firstDay.year, firstDay.month, firstDay.day);
  // Paging stops at the last month, so this applies only when lastDay moves earlier during a
  // slide.
  if (compareDays(day, lastDay) > 0)
    return DateTime.local(lastDay.year, lastDay.month, lastDay.day);
  return day;
}
