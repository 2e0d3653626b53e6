import { useId, useRef, useState } from 'react';
import { useCurrentLocale } from '../../../app/text/current-locale';
import { DateTime } from '../../../domain/values/date-time';
import { isSameDay } from '../calendar/calendar-days';
import { numericDate } from '../calendar/calendar-texts';
import { type CalendarPageController, MonthCalendar } from '../calendar/month-calendar';
import { MonthYearWheelPicker } from '../calendar/month-year-wheel-picker';
import { Icon } from '../icons/icon';
import styles from './date-input-field.module.css';

const CALENDAR = 0xe8af;

export interface DateInputFieldProps {
  /** Earliest selectable day. */
  firstDate: DateTime;
  /** Latest selectable day. */
  lastDate: DateTime;
  /** The chosen day; the caller owns it and gives the field the day it was told of. */
  date?: DateTime;
  /** Shown while no date is chosen; also the field's accessible name. */
  hint: string;
  onDatePicked: (date: DateTime) => void;
}

/** A read-only field showing a date, which opens a month calendar under itself; a tap on a day
 * reports it and leaves the calendar open, a tap on the field closes it. */
export function DateInputField({
  firstDate,
  lastDate,
  date,
  hint,
  onDatePicked,
}: DateInputFieldProps) {
  const locale = useCurrentLocale();
  const [open, setOpen] = useState(false);
  const [focusedMonth, setFocusedMonth] = useState(() => date ?? DateTime.now());
  const pages = useRef<CalendarPageController | undefined>(undefined);
  const areaId = useId();
  const toggle = () => setOpen((value) => !value);
  return (
    <div className={styles.field}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the input inside takes the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the input inside takes the keyboard */}
      <div className={styles.box} onClick={toggle}>
        <input
          readOnly
          role="combobox"
          value={date ? numericDate(date, locale) : ''}
          placeholder={hint}
          aria-label={hint}
          aria-haspopup="dialog"
          aria-expanded={open}
          aria-controls={areaId}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              toggle();
            }
          }}
        />
        <Icon codePoint={CALENDAR} size={20} className={styles.icon} />
      </div>
      <div id={areaId} className={[styles.area, open ? styles.open : ''].join(' ')}>
        <div className={styles.content} inert={!open}>
          {open && (
            <>
              <MonthYearWheelPicker
                focusedMonth={focusedMonth}
                firstDate={firstDate}
                lastDate={lastDate}
                onPrevious={() => pages.current?.previousPage()}
                onNext={() => pages.current?.nextPage()}
                onMonthChanged={setFocusedMonth}
              />
              <MonthCalendar
                focusedDay={focusedMonth}
                firstDay={firstDate}
                lastDay={lastDate}
                headerVisible={false}
                rangeSelection={false}
                selectedDayPredicate={(day) => isSameDay(day, date)}
                onDaySelected={(day) => onDatePicked(day)}
                onPageChanged={setFocusedMonth}
                onCalendarCreated={(controller) => {
                  pages.current = controller;
                }}
              />
            </>
          )}
        </div>
      </div>
    </div>
  );
}
