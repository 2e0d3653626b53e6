import ChevronLeft from 'lucide-react/icons/chevron-left';
import ChevronRight from 'lucide-react/icons/chevron-right';
import type { ReactNode } from 'react';
import { useCurrentLocale } from '../../../app/text/current-locale';
import { DateTime } from '../../../domain/values/date-time';
import { tr } from '../../../platform/l10n/tr';
import { type CalendarMonth, monthIndex, monthOf, selectableMonths } from './calendar-days';
import { monthName } from './calendar-texts';
import calendarStyles from './month-calendar.module.css';
import styles from './month-year-wheel-picker.module.css';

export interface MonthYearWheelPickerProps {
  /** The month shown. */
  focusedMonth: DateTime;
  firstDate: DateTime;
  lastDate: DateTime;
  onPrevious: () => void;
  onNext: () => void;
  /** A month or a year was chosen in a menu. */
  onMonthChanged: (month: DateTime) => void;
}

/** The day of `month` nearest to `day`: the same day, or the month's last when it is shorter. */
function dayIn({ year, month }: CalendarMonth, day: number): DateTime {
  return DateTime.local(year, month, Math.min(day, new Date(year, month, 0).getDate()));
}

/** A paging arrow that fades out, and takes no taps, at the end of the list. */
function Arrow({
  hidden,
  label,
  onClick,
  children,
}: {
  readonly hidden: boolean;
  readonly label: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={[calendarStyles.chevron, styles.arrow, hidden ? styles.hidden : ''].join(' ')}
      aria-label={label}
      aria-hidden={hidden}
      tabIndex={hidden ? -1 : undefined}
      disabled={hidden}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** The month selector above the date field's calendar: arrows that page the calendar and two
 * menus, the months of the focused year and the years, within the bounds. */
export function MonthYearWheelPicker({
  focusedMonth,
  firstDate,
  lastDate,
  onPrevious,
  onNext,
  onMonthChanged,
}: MonthYearWheelPickerProps) {
  const locale = useCurrentLocale();
  const firstIndex = monthIndex(monthOf(firstDate));
  const lastIndex = monthIndex(monthOf(lastDate));
  const months = selectableMonths(firstDate, lastDate);
  const years = [...new Set(months.map((month) => month.year))];
  const focused = monthOf(focusedMonth);
  const monthsOfYear = months.filter((month) => month.year === focused.year);
  const index = monthIndex(focused);
  const atFirst = index <= firstIndex;
  const atLast = index >= lastIndex;

  const chooseYear = (year: number) => {
    const wanted = monthIndex({ year, month: focused.month });
    const clamped = Math.min(Math.max(wanted, firstIndex), lastIndex);
    onMonthChanged(dayIn(months[clamped - firstIndex]!, focusedMonth.day));
  };

  return (
    <div className={styles.picker}>
      <Arrow hidden={atFirst} label={tr('previousMonth')} onClick={onPrevious}>
        <ChevronLeft aria-hidden="true" />
      </Arrow>
      <div className={styles.middle}>
        <select
          className={styles.menu}
          aria-label={tr('month')}
          value={focused.month}
          onChange={(event) =>
            onMonthChanged(
              dayIn(
                { year: focused.year, month: Number(event.currentTarget.value) },
                focusedMonth.day,
              ),
            )
          }
        >
          {monthsOfYear.map(({ month }) => (
            <option key={month} value={month}>
              {monthName(month, locale)}
            </option>
          ))}
        </select>
        <select
          className={styles.menu}
          aria-label={tr('year')}
          value={focused.year}
          onChange={(event) => chooseYear(Number(event.currentTarget.value))}
        >
          {years.map((year) => (
            <option key={year} value={year}>
              {year}
            </option>
          ))}
        </select>
      </div>
      <Arrow hidden={atLast} label={tr('nextMonth')} onClick={onNext}>
        <ChevronRight aria-hidden="true" />
      </Arrow>
    </div>
  );
}
